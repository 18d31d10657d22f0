// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type ChunkModules, groupByFolder, moduleFolder, pushOnlyModules, roleModules } from './first_load';

/**
 * Only a prefix for the ids below: paths are worked out as text, so the folder need not exist.
 */
const ROOT = '/work/app';

describe('moduleFolder', () => {
  // Own files keep at most three folder levels, and a file directly under the root stands for
  // itself. For packages the last node_modules in the path decides, so a nested b is listed as b,
  // not under a; a scoped name keeps both its parts.
  it.each([
    ['/work/app/src/features/home/presentation/screen/home_screen.tsx', 'src/features/home'],
    ['/work/app/src/merchant_features/wallet/bloc/wallet_bloc.ts', 'src/merchant_features/wallet'],
    ['/work/app/src/core/constant/custom_text.tsx', 'src/core/constant'],
    ['/work/app/src/l10n/app_localizations.ts', 'src/l10n'],
    ['/work/app/src/main.tsx', 'src'],
    ['/work/app/index.html', 'index.html'],
    // node_modules may be a link into another checkout: the package is what counts.
    ['/elsewhere/node_modules/react-dom/cjs/react-dom-client.production.js', 'node_modules/react-dom'],
    ['/work/app/node_modules/@fontsource/cairo/index.css', 'node_modules/@fontsource/cairo'],
    ['/work/app/node_modules/a/node_modules/b/index.js', 'node_modules/b'],
    ['/work/app/src/core/config/app.css?used', 'src/core/config'],
    ['\0vite/preload-helper.js', '(bundler runtime)'],
  ])('%s is listed under %s', (id, folder) => {
    expect(moduleFolder(id, ROOT)).toBe(folder);
  });
});

/**
 * Shared by the three describes below, so a module or byte count changed here also changes their
 * expected lists.
 */
const chunks: ChunkModules[] = [
  {
    fileName: 'assets/index.js',
    modules: {
      '\0rolldown/runtime.js': 100,
      '/work/app/node_modules/react-dom/client.js': 5000,
      '/work/app/node_modules/react-dom/cjs/client.js': 1000,
      '/work/app/src/boot.ts': 50,
    },
  },
  {
    fileName: 'assets/main.js',
    modules: {
      '/work/app/src/main.tsx': 300,
      '/work/app/src/merchant_features/main_screen/bloc/merchant_main_bloc.ts': 400,
      '/work/app/src/deliveryman_features/orders/bloc/deliveryman_order_bloc.ts': 200,
      // Names that only look alike are not role code.
      '/work/app/src/features/merchant_features_info/x.ts': 10,
      '/work/app/node_modules/src/merchant_features/y.js': 10,
    },
  },
];

describe('groupByFolder', () => {
  it('adds modules and bytes across chunks per folder, largest first', () => {
    // The 350 bytes of src join boot.ts (50) from one chunk with main.tsx (300) from the other.
    // The two groups of 10 bytes tie, and the folder name then decides their order.
    expect(groupByFolder(chunks, ROOT)).toEqual([
      { folder: 'node_modules/react-dom', modules: 2, bytes: 6000 },
      { folder: 'src/merchant_features/main_screen', modules: 1, bytes: 400 },
      { folder: 'src', modules: 2, bytes: 350 },
      { folder: 'src/deliveryman_features/orders', modules: 1, bytes: 200 },
      { folder: '(bundler runtime)', modules: 1, bytes: 100 },
      { folder: 'node_modules/src', modules: 1, bytes: 10 },
      { folder: 'src/features/merchant_features_info', modules: 1, bytes: 10 },
    ]);
  });
});

describe('roleModules', () => {
  it('names the merchant and delivery modules of the chunks, and nothing else', () => {
    // Sorted by path, not by place in the chunk, so the delivery module comes first though it is
    // listed second above.
    expect(roleModules(chunks, ROOT)).toEqual([
      'src/deliveryman_features/orders/bloc/deliveryman_order_bloc.ts',
      'src/merchant_features/main_screen/bloc/merchant_main_bloc.ts',
    ]);
    // The first chunk alone holds just runtime, package and boot code, so the list is empty.
    expect(roleModules([chunks[0]], ROOT)).toEqual([]);
  });
});

describe('pushOnlyModules', () => {
  it("names Firebase's modules and the service worker's, not the page's own push code", () => {
    // Two pairs from the same folders: choose.ts and register.ts must stay out, while
    // firebase_web.ts and clicks.ts match by the start of their file names. The sizes are not read
    // here, only the ids.
    const loaded: ChunkModules[] = [
      {
        fileName: 'assets/index.js',
        modules: {
          [`${ROOT}/src/platform/push/choose.ts`]: 1,
          [`${ROOT}/src/platform/service_worker/register.ts`]: 1,
          [`${ROOT}/src/platform/push/firebase_web.ts`]: 1,
          [`${ROOT}/src/platform/service_worker/clicks.ts`]: 1,
          [`${ROOT}/node_modules/@firebase/messaging/dist/esm/index.esm.js`]: 1,
          [`${ROOT}/node_modules/firebase/messaging/dist/esm/index.esm.js`]: 1,
        },
      },
    ];
    expect(pushOnlyModules(loaded, ROOT)).toEqual([
      'node_modules/@firebase/messaging/dist/esm/index.esm.js',
      'node_modules/firebase/messaging/dist/esm/index.esm.js',
      'src/platform/push/firebase_web.ts',
      'src/platform/service_worker/clicks.ts',
    ]);
    // Other packages, such as react-dom, are not taken for the push SDK.
    expect(pushOnlyModules(chunks, ROOT)).toEqual([]);
  });
});
