// The app's layers, kept by the linter: models <- core <- controllers <- view, and inside core/ its
// folders in one order. A relative import is resolved to its file so that a `.tsx` view behind an
// extensionless path is still seen.
import { existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const endings = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

function resolveFile(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const ending of endings) {
    const candidate = base + ending;
    if (existsSync(candidate) && !candidate.endsWith('/')) {
      if (ending === '' && !/\.[cm]?[jt]sx?$/.test(candidate)) continue;
      return candidate;
    }
  }
  return null;
}

// Fakes and fixtures live only in app/src/test_support/, so a file is a test's by its name or that folder.
const isTest = (path) => /\.test\.tsx?$|\/app\/src\/test_support\/|\/app\/src\/test_setup\.ts$/.test(path);

/** Where a file of the repository sits among the layers. */
function layerOf(path) {
  const rel = relative(root, path).split('\\').join('/');
  if (rel.startsWith('app/src/models/')) return 'models';
  if (rel.startsWith('app/src/core/')) return 'core';
  if (rel.startsWith('app/src/controllers/')) return 'controllers';
  if (rel.startsWith('app/src/view/widgets/')) return 'widgets';
  if (rel.startsWith('app/src/view/')) return 'view';
  if (rel === 'app/src/env.ts') return 'settings';
  if (rel.startsWith('app/src/test_support/')) return 'tests';
  if (rel.startsWith('app/src/')) return 'app';
  if (rel.startsWith('standin/')) return 'standin';
  if (rel.startsWith('lib/')) return 'lib';
  return 'other';
}

// core/'s folders from the bottom up; each imports only the folders before it: the session's face
// (which the request function asks for the token), the REST modules, the navigator and overlays
// (which know the requests' timeout and failures), the device facilities, the favourites store, the
// small shared views, and on top the shared dialogs and data operations that open pages and toasts.
const coreOrder = ['session', 'api', 'utils', 'platform', 'sqllite', 'widgets', 'functions'];

/** The folder of core/ a file sits in, or null outside core/'s folders. */
function coreFolderOf(path) {
  const match = /^app\/src\/core\/([^/]+)\//.exec(relative(root, path).split('\\').join('/'));
  return match ? match[1] : null;
}

function coreOrderFault(file, target) {
  const from = coreFolderOf(file);
  const to = coreFolderOf(target);
  if (from === null || to === null || from === to) return null;
  const unknown = [from, to].find((folder) => !coreOrder.includes(folder));
  if (unknown !== undefined)
    return `core/${unknown}/ has no place in the order of core/'s folders: add it to coreOrder in eslint/layers.js.`;
  if (coreOrder.indexOf(to) < coreOrder.indexOf(from)) return null;
  const below = coreOrder.slice(0, coreOrder.indexOf(from));
  const may = below.length ? below.map((folder) => `${folder}/`).join(', ') : 'no other folder';
  return `core/${from}/ imports only the folders below it (${may}), not ${relative(root, target)}.`;
}

const isController = (path) =>
  /\/app\/src\/controllers\//.test(path) || /\/app\/src\/view\/.*\/controller\//.test(path);

const uiPackages =
  /^(react|react-dom|react-dom\/.*|mobx-react-lite|@capacitor\/.*|@capacitor-community\/.*)$/;

function check(context, node, specifier) {
  const file = context.filename;
  if (typeof specifier !== 'string' || isTest(file)) return;
  const from = layerOf(file);
  if (isController(file) && uiPackages.test(specifier)) {
    context.report({
      node,
      message: `A controller gets views and devices through its constructor: no import of "${specifier}".`,
    });
    return;
  }
  if (!specifier.startsWith('.')) return;
  const target = resolveFile(file, specifier);
  if (!target) return;
  const to = layerOf(target);
  const say = (message) => context.report({ node, message });
  const coreFault = coreOrderFault(file, target);
  if (to === 'tests') say(`Only tests import the test fakes (${relative(root, target)}).`);
  else if (from === 'models' && to !== 'models') say('A record imports only other records (models/).');
  else if ((from === 'core' || from === 'lib') && ['controllers', 'view', 'widgets', 'app'].includes(to))
    say(`${from}/ never imports a feature or a shared store (${relative(root, target)}).`);
  else if (coreFault) say(coreFault);
  else if (from === 'controllers' && (to === 'view' || to === 'widgets'))
    say(`A shared store never imports a screen (${relative(root, target)}).`);
  else if (from === 'widgets' && to === 'view')
    say(`A shared widget never imports a feature folder (${relative(root, target)}).`);
  else if (from === 'standin' && to !== 'standin' && to !== 'lib')
    say("The stand-in never reaches into the app's tree; shared code lives in lib/.");
  else if (isController(file) && target.endsWith('.tsx'))
    say(`A controller imports no view (${relative(root, target)}).`);
}

const boundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      ImportDeclaration: (node) => check(context, node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(context, node, node.source.value),
      ExportAllDeclaration: (node) => check(context, node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(context, node, node.source.value),
    };
  },
};

// The process-wide instances that only the app's start reaches: every other file is handed them,
// a controller through its constructor, a view through the services of the app root.
const startOnly = [
  ['app/src/core/utils/navigator.ts', ['nav']],
  ['app/src/core/utils/overlays.ts', ['loading', 'toastService']],
  ['app/src/core/functions/toast.ts', ['showToast', 'toasts']],
  ['app/src/core/platform/preferences/prefs.ts', ['prefs', 'setPrefs']],
  ['app/src/core/platform/cloud/cloud.ts', ['firestore', 'setFirestore']],
  ['app/src/core/platform/files/files.ts', ['fileStore', 'setFileStore']],
  ['app/src/core/functions/shared_instances.ts', ['api']],
  ['app/src/root/account_lookup.ts', ['loginController']],
  ['app/src/core/api/resources.ts', ['resources', 'installResources']],
  ['app/src/core/platform/payments/payments.ts', ['payments', 'installPayments']],
  ['app/src/core/platform/device/device.ts', ['device', 'installDevice']],
  ['app/src/core/platform/push/push.ts', ['pushService', 'pushTags', 'setPushService', 'setPushTags']],
  ['app/src/core/session/session.ts', ['session', 'installSession']],
  ['app/src/core/api/request.ts', ['rest']],
  ['app/src/view/app/app_state.ts', ['appState']],
  ['app/src/core/platform/app_links/app_links.ts', ['appLinks', 'installAppLinks']],
  [
    'app/src/core/platform/image_picker/image_picker.ts',
    ['imagePicker', 'setImagePicker', 'checkPickerPermission'],
  ],
  ['app/src/core/platform/image_codec/image_codec.ts', ['imageCodec', 'setImageCodec']],
  ['app/src/core/platform/web_view/web_view.ts', ['createWebView', 'installWebView']],
];
// A controller finds no other controller by itself either: what it needs of one is in its deps.
const controllerAlsoOnly = [['app/src/core/utils/registry.ts', ['registry']]];

function instanceFault(context, node) {
  const file = context.filename;
  if (isTest(file) || node.importKind === 'type' || typeof node.source.value !== 'string') return;
  if (!node.source.value.startsWith('.')) return;
  const target = resolveFile(file, node.source.value);
  if (!target) return;
  const rel = relative(root, target).split('\\').join('/');
  const table = isController(file) ? [...startOnly, ...controllerAlsoOnly] : startOnly;
  const names = table.find(([module]) => module === rel)?.[1] ?? [];
  for (const named of node.specifiers) {
    if (named.type !== 'ImportSpecifier' || named.importKind === 'type') continue;
    const name = named.imported.name ?? named.imported.value;
    if (names.includes(name))
      context.report({
        node: named,
        message: `"${name}" is built by the app's start: take it from the deps or the services you are given.`,
      });
  }
}

const givenNotImported = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return { ImportDeclaration: (node) => instanceFault(context, node) };
  },
};

export default { rules: { boundaries, 'given-not-imported': givenNotImported } };
