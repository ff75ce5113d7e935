// What the sweep knows of the pages without running them: the methods each
// page object offers with the types of their arguments, and the field names
// of the records the servers send. Both are read from the sources by the
// TypeScript compiler, so a page that lands later is covered as it is.
import ts from 'typescript'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** An argument type, reduced to what the sweep needs to make a value of it. */
export type Shape =
  | { kind: 'number' }
  | { kind: 'string' }
  | { kind: 'boolean' }
  | { kind: 'literal'; value: string | number | boolean }
  | { kind: 'undefined' }
  | { kind: 'null' }
  | { kind: 'union'; options: Shape[] }
  | { kind: 'tuple'; items: Shape[] }
  | { kind: 'array'; item: Shape }
  | { kind: 'object'; props: Array<{ name: string; shape: Shape; optional: boolean }>; map?: Shape }
  | { kind: 'function' }
  | { kind: 'unknown' }

export interface MethodShape {
  name: string
  params: ReadonlyArray<{ shape: Shape; optional: boolean }>
}

/** The primitive kinds a record field is declared with somewhere in src/api. */
export type FieldKind = 'number' | 'string' | 'boolean' | 'array' | 'object'

export interface SourceShapes {
  /** Function-valued members of each route's page object, by route. */
  methods: Map<string, MethodShape[]>
  /** Record field names of the API modules with the kinds they are declared as. */
  fields: Map<string, Set<FieldKind>>
}

const ROOT = fileURLToPath(new URL('../../..', import.meta.url))

function describe(checker: ts.TypeChecker, type: ts.Type, depth: number): Shape {
  if (depth > 4) return { kind: 'unknown' }
  const f = type.flags
  if (f & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return { kind: 'unknown' }
  if (f & ts.TypeFlags.Undefined || f & ts.TypeFlags.Void) return { kind: 'undefined' }
  if (f & ts.TypeFlags.Null) return { kind: 'null' }
  if (f & ts.TypeFlags.BooleanLiteral) return { kind: 'literal', value: checker.typeToString(type) === 'true' }
  if (type.isStringLiteral() || type.isNumberLiteral()) return { kind: 'literal', value: type.value }
  if (f & ts.TypeFlags.NumberLike) return { kind: 'number' }
  if (f & ts.TypeFlags.StringLike) return { kind: 'string' }
  if (f & ts.TypeFlags.BooleanLike) return { kind: 'boolean' }
  if (type.isUnion()) {
    const options = type.types.map((t) => describe(checker, t, depth + 1))
    // boolean arrives as true | false
    const literals = options.filter((o) => o.kind === 'literal' && typeof o.value === 'boolean')
    const rest = options.filter((o) => !(o.kind === 'literal' && typeof o.value === 'boolean'))
    return { kind: 'union', options: literals.length === 2 ? [...rest, { kind: 'boolean' }] : options }
  }
  if (type.getCallSignatures().length > 0) return { kind: 'function' }
  if (checker.isTupleType(type)) {
    return { kind: 'tuple', items: checker.getTypeArguments(type as ts.TypeReference).map((t) => describe(checker, t, depth + 1)) }
  }
  if (checker.isArrayType(type)) {
    const [item] = checker.getTypeArguments(type as ts.TypeReference)
    return { kind: 'array', item: item ? describe(checker, item, depth + 1) : { kind: 'unknown' } }
  }
  if (f & ts.TypeFlags.Object) {
    const index = checker.getIndexInfosOfType(type)[0]
    const props = checker.getPropertiesOfType(type).map((p) => ({
      name: p.name,
      shape: describe(checker, checker.getTypeOfSymbol(p), depth + 1),
      optional: (p.flags & ts.SymbolFlags.Optional) !== 0,
    }))
    return { kind: 'object', props, map: index ? describe(checker, index.type, depth + 1) : undefined }
  }
  return { kind: 'unknown' }
}

function fieldKinds(checker: ts.TypeChecker, type: ts.Type): FieldKind[] {
  const parts = type.isUnion() ? type.types : [type]
  const kinds = new Set<FieldKind>()
  for (const t of parts) {
    if (t.flags & ts.TypeFlags.NumberLike) kinds.add('number')
    else if (t.flags & ts.TypeFlags.StringLike) kinds.add('string')
    else if (t.flags & ts.TypeFlags.BooleanLike) kinds.add('boolean')
    else if (checker.isArrayType(t) || checker.isTupleType(t)) kinds.add('array')
    else if (t.flags & ts.TypeFlags.Object) kinds.add('object')
  }
  return [...kinds]
}

/** The page-object members of the given routes, and the API record fields. About two seconds of compiling. */
export function readSourceShapes(routes: readonly string[]): SourceShapes {
  const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile)
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT)
  const pageFiles = routes.map((r) => join(ROOT, 'src', r + '.ts')).filter((f) => existsSync(f))
  const apiDir = join(ROOT, 'src/api')
  const apiFiles = readdirSync(apiDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => join(apiDir, f))
  const program = ts.createProgram([...pageFiles, ...apiFiles], { ...parsed.options, noEmit: true })
  const checker = program.getTypeChecker()

  const methods = new Map<string, MethodShape[]>()
  for (const route of routes) {
    const source = program.getSourceFile(join(ROOT, 'src', route + '.ts'))
    const module = source && checker.getSymbolAtLocation(source)
    const exported = module && checker.getExportsOfModule(module).find((s) => s.name === 'default')
    const signature = exported && source ? checker.getTypeOfSymbolAtLocation(exported, source).getCallSignatures()[0] : undefined
    if (!signature || !source) continue
    const logic = signature.getReturnType()
    const list: MethodShape[] = []
    for (const member of logic.getProperties()) {
      const call = checker.getTypeOfSymbolAtLocation(member, source).getCallSignatures()[0]
      if (!call) continue
      list.push({
        name: member.name,
        params: call.getParameters().map((p) => {
          const decl = p.valueDeclaration
          const optional = decl !== undefined && ts.isParameter(decl) && (decl.questionToken !== undefined || decl.initializer !== undefined)
          return { shape: describe(checker, checker.getTypeOfSymbolAtLocation(p, source), 0), optional }
        }),
      })
    }
    methods.set(route, list)
  }

  const fields = new Map<string, Set<FieldKind>>()
  for (const file of apiFiles) {
    const source = program.getSourceFile(file)
    if (!source) continue
    const visit = (node: ts.Node): void => {
      if (ts.isPropertySignature(node) && node.type && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))) {
        const name = node.name.text
        const kinds = fields.get(name) ?? new Set<FieldKind>()
        for (const k of fieldKinds(checker, checker.getTypeFromTypeNode(node.type))) kinds.add(k)
        fields.set(name, kinds)
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return { methods, fields }
}

function filesUnder(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) filesUnder(path, out)
    else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) out.push(path)
  }
  return out
}

let shared: string | undefined

function componentDirs(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue
    const path = join(dir, entry.name)
    if (entry.name === 'components') out.push(path)
    else componentDirs(path, out)
  }
  return out
}

/**
 * What a screen's view can reach: its own .vue and every component (the
 * shared ones and those of the page folders). A method named nowhere in it
 * is no button, so no tap calls it.
 */
export function viewText(route: string): string {
  shared ??= [join(ROOT, 'src/components'), ...componentDirs(join(ROOT, 'src/pages'))]
    .flatMap((dir) => filesUnder(dir))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n')
  const own = join(ROOT, 'src', route + '.vue')
  return (existsSync(own) ? readFileSync(own, 'utf8') : '') + '\n' + shared
}

/** The screen's own view and the components of its folder: where its typed fields are bound. */
export function ownViewText(route: string): string {
  const own = join(ROOT, 'src', route + '.vue')
  const folder = join(own, '..', 'components')
  return [existsSync(own) ? readFileSync(own, 'utf8') : '', ...filesUnder(folder).map((f) => readFileSync(f, 'utf8'))].join('\n')
}
