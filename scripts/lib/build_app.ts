import { build, type Rollup } from 'vite';
import type { ChunkModules } from './first_load';
import { ROOT } from './paths';

/**
 * The production build into dist/, with the manifest the size checks read (dist/.vite, removed by
 * them afterwards) and every JS chunk's modules, which the manifest does not list.
 */
export async function buildApp(): Promise<ChunkModules[]> {
  const result = await build({ root: ROOT, logLevel: 'warn', build: { manifest: true } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((output) =>
    output.output.flatMap((item) =>
      item.type === 'chunk'
        ? [
            {
              fileName: item.fileName,
              modules: Object.fromEntries(
                Object.entries(item.modules).map(([id, m]) => [id, m.renderedLength]),
              ),
            },
          ]
        : [],
    ),
  );
}
