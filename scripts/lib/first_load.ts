import { posix, relative, sep } from 'node:path';

/** One built JS chunk and the modules in it, with the bytes each contributes before compression. */
export interface ChunkModules {
  fileName: string;
  modules: Record<string, number>;
}

export interface FolderGroup {
  folder: string;
  modules: number;
  bytes: number;
}

/** Folders whose code belongs to the merchant's and the delivery holder's screens only. */
export const ROLE_FOLDERS = ['src/merchant_features', 'src/deliveryman_features'] as const;

const BUNDLER_RUNTIME = '(bundler runtime)';

function toPosix(path: string): string {
  return path.split(sep).join('/');
}

/**
 * The folder a module is listed under: its package for node_modules (scoped names kept
 * whole), at most three levels for the app's own files (`src/features/home`,
 * `src/core/constant`), and one group for modules the bundler makes up itself.
 */
export function moduleFolder(id: string, root: string): string {
  if (id.startsWith('\0')) return BUNDLER_RUNTIME;
  const path = toPosix(id).replace(/[?#].*$/, '');
  const inPackages = path.lastIndexOf('/node_modules/');
  if (inPackages >= 0) {
    const parts = path.slice(inPackages + '/node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    return `node_modules/${name}`;
  }
  const own = toPosix(relative(root, id));
  const folder = posix.dirname(own);
  // A file at the top (the page itself) stands for itself.
  return folder === '.' ? own : folder.split('/').slice(0, 3).join('/');
}

/** The modules of the given chunks by folder, largest first. */
export function groupByFolder(chunks: ChunkModules[], root: string): FolderGroup[] {
  const groups = new Map<string, FolderGroup>();
  for (const chunk of chunks) {
    for (const [id, bytes] of Object.entries(chunk.modules)) {
      const folder = moduleFolder(id, root);
      const group = groups.get(folder) ?? { folder, modules: 0, bytes: 0 };
      group.modules += 1;
      group.bytes += bytes;
      groups.set(folder, group);
    }
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes || a.folder.localeCompare(b.folder));
}

/** Modules of the given chunks that come from a role folder, as paths from the project root. */
export function roleModules(chunks: ChunkModules[], root: string): string[] {
  const found = new Set<string>();
  for (const chunk of chunks) {
    for (const id of Object.keys(chunk.modules)) {
      if (id.startsWith('\0') || toPosix(id).includes('/node_modules/')) continue;
      const own = toPosix(relative(root, id));
      if (ROLE_FOLDERS.some((folder) => own.startsWith(`${folder}/`))) found.add(own);
    }
  }
  return [...found].sort();
}

/** Modules of the given chunks that belong to push's SDK or the service worker, as their paths. */
export function pushOnlyModules(chunks: ChunkModules[], root: string): string[] {
  const found = new Set<string>();
  for (const chunk of chunks) {
    for (const id of Object.keys(chunk.modules)) {
      if (id.startsWith('\0')) continue;
      const path = toPosix(id);
      const own = toPosix(relative(root, id));
      const sdk = /\/node_modules\/(firebase|@firebase)\//.test(path);
      const worker =
        /^src\/platform\/(push\/(firebase_|worker_)|service_worker\/(clicks|notification_worker))/.test(own);
      if (sdk || worker) found.add(sdk ? path.slice(path.lastIndexOf('/node_modules/') + 1) : own);
    }
  }
  return [...found].sort();
}
