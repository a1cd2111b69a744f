// The project's own lint rules: the oldest WebView's built-ins, and what one feature may import of another.
import path from 'node:path';
import type { ESLint, Rule, Scope } from 'eslint';
import type { MemberExpression, Node } from 'estree';
import type ts from 'typescript';

/**
 * Built-ins by the first Chromium that has them. `property` alone: any `.name` (prototype methods);
 * with `owner`: a static member; `global`: a free name; `regexFlag`: a flag of a regular expression.
 */
type Builtin = { since: number } & (
  { property: string; owner?: string } | { global: string } | { regexFlag: string }
);

export const NEWER_BUILTINS: readonly Builtin[] = [
  { property: 'findLast', since: 97 },
  { property: 'findLastIndex', since: 97 },
  { global: 'structuredClone', since: 98 },
  { property: 'throwIfAborted', since: 100 },
  { owner: 'AbortSignal', property: 'timeout', since: 103 },
  ...['toReversed', 'toSorted', 'toSpliced', 'with'].map((property) => ({ property, since: 110 })),
  { property: 'isWellFormed', since: 111 },
  { property: 'toWellFormed', since: 111 },
  { regexFlag: 'v', since: 112 },
  { owner: 'JSON', property: 'rawJSON', since: 114 },
  { owner: 'JSON', property: 'isRawJSON', since: 114 },
  { owner: 'AbortSignal', property: 'any', since: 116 },
  { owner: 'Object', property: 'groupBy', since: 117 },
  { owner: 'Map', property: 'groupBy', since: 117 },
  { owner: 'Promise', property: 'withResolvers', since: 119 },
  { owner: 'Array', property: 'fromAsync', since: 121 },
  ...['union', 'intersection', 'difference', 'symmetricDifference', 'isSubsetOf', 'isSupersetOf'].map(
    (property) => ({ property, since: 122 }),
  ),
  { property: 'isDisjointFrom', since: 122 },
  { global: 'Iterator', since: 122 },
  { owner: 'Promise', property: 'try', since: 128 },
];

const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

function propertyName(member: MemberExpression): string | undefined {
  const p = member.property;
  if (!member.computed && p.type === 'Identifier') return p.name;
  return p.type === 'Literal' && typeof p.value === 'string' ? p.value : undefined;
}

/** A reference as typescript-eslint records it: a type name is no use of the built-in. */
type TsReference = Scope.Reference & { isValueReference?: boolean };

/** Refuses the built-ins of `NEWER_BUILTINS` that the oldest supported WebView (option `floor`) lacks. */
export const noNewerBuiltins: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { floor: { type: 'integer' } }, required: ['floor'] }],
    messages: {
      newer: '{{name}} needs Chromium {{since}}; the oldest WebView the app supports is Chromium {{floor}}.',
    },
  },
  create(context) {
    const { floor } = context.options[0] as { floor: number };
    const refused = NEWER_BUILTINS.filter((b) => b.since > floor);
    const report = (node: Node, name: string, since: number) =>
      context.report({
        node,
        messageId: 'newer',
        data: { name, since: String(since), floor: String(floor) },
      });
    const globals = new Map<string, number>();
    for (const b of refused) if ('global' in b) globals.set(b.global, b.since);
    return {
      MemberExpression(node) {
        const name = propertyName(node);
        if (name === undefined) return;
        const owner = node.object.type === 'Identifier' ? node.object.name : undefined;
        if (owner !== undefined && GLOBAL_OBJECTS.has(owner) && globals.has(name)) {
          report(node.property, name, globals.get(name)!);
          return;
        }
        const hit = refused.find(
          (b) => 'property' in b && b.property === name && (b.owner === undefined || b.owner === owner),
        );
        if (hit && 'property' in hit)
          report(node.property, hit.owner ? `${hit.owner}.${name}` : `.${name}`, hit.since);
      },
      Literal(node) {
        if (!('regex' in node)) return;
        const hit = refused.find((b) => 'regexFlag' in b && node.regex.flags.includes(b.regexFlag));
        if (hit && 'regexFlag' in hit)
          report(node, `the regular expression flag ${hit.regexFlag}`, hit.since);
      },
      'Program:exit'(node) {
        // A free name is either unresolved or resolved to a global the parser knows from the libraries.
        const scope = context.sourceCode.getScope(node);
        const known = scope.variables.filter((v) => globals.has(v.name) && v.defs.length === 0);
        const refs: TsReference[] = [...scope.through, ...known.flatMap((v) => v.references)];
        for (const ref of refs) {
          const since = globals.get(ref.identifier.name);
          if (since !== undefined && ref.isValueReference !== false)
            report(ref.identifier, ref.identifier.name, since);
        }
      },
    };
  },
};

/** Folders of `src/` that every feature may use; every other folder is a feature. */
const SHARED = new Set(['base', 'plugins', 'generated']);

/** The feature a file of `src/` belongs to and its path inside it, or undefined for shared code. */
function featureOf(srcDir: string, file: string): { feature: string; inside: string } | undefined {
  const [feature, ...rest] = path.relative(srcDir, file).split(path.sep);
  if (rest.length === 0 || feature.startsWith('..') || SHARED.has(feature)) return undefined;
  return { feature, inside: rest.join('/') };
}

/** Of another feature, a feature imports only its `*_routes.ts` and its `model/`. */
export const featureBoundaries: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      inside:
        "{{from}} may import only another feature's *_routes.ts and model/, not {{to}}/{{inside}}: move what both use to base/.",
    },
  },
  create(context) {
    const srcDir = path.join(context.cwd, 'src');
    const from = featureOf(srcDir, context.filename);
    if (from === undefined) return {};
    const check = (source: Node | null | undefined) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const to = featureOf(srcDir, path.resolve(path.dirname(context.filename), source.value));
      if (to === undefined || to.feature === from.feature) return;
      if (to.inside.startsWith('model/') || /_routes(\.tsx?)?$/.test(to.inside)) return;
      context.report({
        node: source,
        messageId: 'inside',
        data: { from: from.feature, to: to.feature, inside: to.inside },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** What `src/base/` may import of `src/`: itself and the record machinery of the generated code. */
const GROUND = new Set(['base', 'generated']);

/**
 * `src/base/` is the ground floor: it imports nothing above it, neither a feature (its pages or its
 * records), nor a plugin, nor the app's composition root beside `app.tsx`. What it needs moves down
 * into `base/` or is passed in.
 */
export const groundFloor: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      above:
        'src/base is the ground floor and imports nothing above it, not {{to}}: move what it needs into base/ or pass it in.',
    },
  },
  create(context) {
    const srcDir = path.join(context.cwd, 'src');
    const [floor] = path.relative(srcDir, context.filename).split(path.sep);
    if (floor !== 'base') return {};
    const check = (source: Node | null | undefined) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const to = path.relative(srcDir, path.resolve(path.dirname(context.filename), source.value));
      if (to.startsWith('..')) return;
      const [top, ...rest] = to.split(path.sep);
      if (rest.length > 0 && GROUND.has(top)) return;
      context.report({
        node: source,
        messageId: 'above',
        data: { to: `src/${to.split(path.sep).join('/')}` },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** `session.token`, `x.session.token` or `x.session['token']`. */
function isSessionToken(node: MemberExpression): boolean {
  if (propertyName(node) !== 'token') return false;
  const owner = node.object;
  if (owner.type === 'Identifier') return owner.name === 'session';
  return owner.type === 'MemberExpression' && propertyName(owner) === 'session';
}

/**
 * A page never handles the session's token: the request puts it in (`tokenQuery`, `tokenBody`), so a
 * body never carries a token read by hand (the sign-in passes the token it was just given, as an option).
 */
export const noHandPutToken: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      session: 'A page does not read the token: send it with the tokenQuery or tokenBody request option.',
    },
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (isSessionToken(node)) context.report({ node, messageId: 'session' });
      },
      VariableDeclarator(node) {
        const init = node.init;
        if (node.id.type !== 'ObjectPattern' || !init) return;
        const fromSession =
          (init.type === 'Identifier' && init.name === 'session') ||
          (init.type === 'MemberExpression' && propertyName(init) === 'session');
        const takesToken = node.id.properties.some(
          (p) => p.type === 'Property' && p.key.type === 'Identifier' && p.key.name === 'token',
        );
        if (fromSession && takesToken) context.report({ node, messageId: 'session' });
      },
    };
  },
};

/** Whether `type` is one of our records: it derives from the record core's `RecordInstance`. */
function isRecordType(checker: ts.TypeChecker, type: ts.Type, seen = new Set<ts.Type>()): boolean {
  if (seen.has(type)) return false;
  seen.add(type);
  if (type.isUnionOrIntersection()) return type.types.some((t) => isRecordType(checker, t, seen));
  const symbol = type.getSymbol();
  const declaredInCore = symbol?.declarations?.some((d) =>
    d.getSourceFile().fileName.endsWith('/record_core.ts'),
  );
  if (symbol?.getName() === 'RecordInstance' && declaredInCore) return true;
  if (!type.isClassOrInterface()) return false;
  return (checker.getBaseTypes(type) ?? []).some((base) => isRecordType(checker, base, seen));
}

interface TypedServices {
  program?: ts.Program;
  esTreeNodeToTSNodeMap?: { get(node: Node): ts.Node };
}

/**
 * Refuses `Object.assign` onto a record: it skips the field types (a text lands in an int field and
 * is written out as text); `withFields` checks them.
 */
export const noObjectAssignRecord: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { record: "Object.assign skips the record's field types: set its fields with withFields." },
  },
  create(context) {
    const services = context.sourceCode.parserServices as TypedServices | undefined;
    const program = services?.program;
    const map = services?.esTreeNodeToTSNodeMap;
    if (!program || !map) return {};
    const checker = program.getTypeChecker();
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || propertyName(callee) !== 'assign') return;
        if (callee.object.type !== 'Identifier' || callee.object.name !== 'Object') return;
        const target = node.arguments[0];
        if (!target || target.type === 'SpreadElement') return;
        if (isRecordType(checker, checker.getTypeAtLocation(map.get(target))))
          context.report({ node, messageId: 'record' });
      },
    };
  },
};

export const localRules: ESLint.Plugin = {
  rules: {
    'no-newer-builtins': noNewerBuiltins,
    'feature-boundaries': featureBoundaries,
    'no-hand-put-token': noHandPutToken,
    'ground-floor': groundFloor,
    'no-object-assign-record': noObjectAssignRecord,
  },
};
