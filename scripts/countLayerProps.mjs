// Counts the props that the shell's layers (src/app/layers/*.tsx) pass into feature components:
// JSX attributes on components imported from src/features/, directly or through the screens
// loaded on demand (src/app/onDemand.tsx). A prop whose type can be called is a callback, any
// other a value. `node scripts/countLayerProps.mjs` prints each component's props and the totals.
import { readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const LAYERS = join(ROOT, 'src', 'app', 'layers')
const FEATURES = join(ROOT, 'src', 'features') + '/'
const ON_DEMAND = join(ROOT, 'src', 'app', 'onDemand.tsx')

const files = readdirSync(LAYERS)
  .filter((name) => name.endsWith('.tsx') && !name.includes('.test.'))
  .map((name) => join(LAYERS, name))
const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })
const program = ts.createProgram({ rootNames: [...files, ON_DEMAND], options: config.options })
const checker = program.getTypeChecker()

const resolveModule = (specifier, from) => ts.resolveModuleName(specifier, from, config.options, ts.sys).resolvedModule?.resolvedFileName

// The names onDemand.tsx exports for screens whose module is in a feature.
function onDemandFeatureScreens() {
  const source = program.getSourceFile(ON_DEMAND)
  const loaders = new Map()
  const screens = new Set()
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const text = node.initializer.getText(source)
      const loaded = /import\('([^']+)'\)/.exec(text)
      if (loaded && ts.isArrowFunction(node.initializer)) loaders.set(node.name.text, resolveModule(loaded[1], ON_DEMAND))
      const uses = /^onDemandScreen<[^>]+>\(\(\) => (\w+)\(\)/.exec(text)
      if (uses && loaders.get(uses[1])?.startsWith(FEATURES)) screens.add(node.name.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return screens
}

const onDemand = onDemandFeatureScreens()

function featureComponents(source) {
  const names = new Set()
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !statement.importClause?.namedBindings) continue
    const target = resolveModule(statement.moduleSpecifier.text, source.fileName)
    const bindings = statement.importClause.namedBindings
    if (!ts.isNamedImports(bindings)) continue
    for (const element of bindings.elements) {
      const imported = (element.propertyName ?? element.name).text
      const fromFeature = target?.startsWith(FEATURES)
      const fromOnDemand = target === ON_DEMAND && onDemand.has(imported)
      if ((fromFeature || fromOnDemand) && /^[A-Z]/.test(element.name.text)) names.add(element.name.text)
    }
  }
  return names
}

function isCallback(attribute) {
  const initializer = attribute.initializer
  if (!initializer) return false
  const expression = ts.isJsxExpression(initializer) ? initializer.expression : initializer
  if (!expression) return false
  const type = checker.getNonNullableType(checker.getTypeAtLocation(expression))
  const parts = type.isUnion() ? type.types : [type]
  return parts.some((part) => part.getCallSignatures().length > 0)
}

const rows = []
for (const file of files) {
  const source = program.getSourceFile(file)
  const components = featureComponents(source)
  const visit = (node) => {
    if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && components.has(node.tagName.getText(source))) {
      const props = node.attributes.properties.filter((p) => ts.isJsxAttribute(p) && p.name.getText(source) !== 'key')
      const callbacks = props.filter(isCallback).map((p) => p.name.getText(source))
      const values = props.filter((p) => !isCallback(p)).map((p) => p.name.getText(source))
      rows.push({ file: file.slice(LAYERS.length + 1), component: node.tagName.getText(source), callbacks, values })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
}

let callbackCount = 0
let valueCount = 0
for (const row of rows) {
  callbackCount += row.callbacks.length
  valueCount += row.values.length
  console.log(`${row.file} <${row.component}> callbacks: ${row.callbacks.join(', ') || '-'}; values: ${row.values.join(', ') || '-'}`)
}
const components = new Set(rows.map((row) => row.component)).size
console.log(`${callbackCount + valueCount} props into ${components} feature components: ${callbackCount} callbacks, ${valueCount} values`)
