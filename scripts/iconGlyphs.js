/**
 * Finds the icon font's glyphs that the app can draw, from the app's own sources, so that the web
 * build ships only those. TypeScript's checker does the finding: every value that reaches an icon
 * name (a prop, a table of symbols, a ternary, a returned name) is typed by the font's union of
 * names, and the literal types of those values are the glyphs in use. A value whose name cannot be
 * told from its type (a cast from a plain string, `any`) stops the build rather than leaving a
 * symbol out of the font.
 */
'use strict';

const path = require('node:path');
const ts = require('typescript');

/** The icon font's names and their code points, as the icon library draws them. */
function readGlyphMap() {
  return require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json');
}

function compilerOptionsOf(root) {
  const configFile = path.join(root, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (parsed === undefined) throw new Error(`cannot read ${configFile}`);
  return parsed.options;
}

function where(root, node) {
  const file = node.getSourceFile();
  const { line, character } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${path.relative(root, file.fileName)}:${line + 1}:${character + 1}`;
}

/**
 * The glyph names that the app reachable from `entry` can draw. `platformSuffixes` picks the files
 * a bundler would pick (".web" first for the web build), so a file of another platform is not read.
 */
function findUsedGlyphs({ root, entry = 'index.ts', platformSuffixes = ['.web', ''] }) {
  const glyphMap = readGlyphMap();
  const glyphCount = Object.keys(glyphMap).length;
  const options = {
    ...compilerOptionsOf(root),
    noEmit: true,
    moduleSuffixes: platformSuffixes,
  };
  const entryFile = path.resolve(root, entry);
  const program = ts.createProgram([entryFile], options);
  if (program.getSourceFile(entryFile) === undefined) {
    throw new Error(`the app's entry ${entryFile} cannot be read`);
  }
  const checker = program.getTypeChecker();

  const literalsOf = (type) =>
    (type.isUnion() ? type.types : [type]).filter(
      (member) => !(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)),
    );

  /** Whether the type is the font's union of names (optional or not), whatever alias it goes by. */
  const isGlyphNameType = (type) => {
    const members = literalsOf(type);
    if (members.length !== glyphCount) return false;
    return members.every((member) => member.isStringLiteral() && member.value in glyphMap);
  };

  const used = new Set();
  const problems = [];

  const collectName = (name, node) => {
    if (name in glyphMap) used.add(name);
    else problems.push(`${where(root, node)}: "${name}" is not a symbol of the icon font`);
  };

  /** Records the names a value of `type` may hold; true when they could be told. */
  const collect = (type, node) => {
    if (isGlyphNameType(type)) return; // handed on from a value typed where it was made
    const members = literalsOf(type);
    if (members.length === 0 || !members.every((member) => member.isStringLiteral())) {
      problems.push(
        `${where(root, node)}: cannot tell which symbol ${node.getText()} names ` +
          `(its type is ${checker.typeToString(type)}); give it a name of the icon font`,
      );
      return;
    }
    for (const member of members) collectName(member.value, node);
  };

  const visit = (node) => {
    if (ts.isJsxSpreadAttribute(node)) {
      // A spread hands its properties to the props without a contextual type at their source.
      const target = checker.getContextualType(node.expression);
      const given = checker.getTypeAtLocation(node.expression);
      for (const property of target ? target.getProperties() : []) {
        const targetType = checker.getTypeOfSymbol(property);
        const source = given.getProperty(property.getName());
        if (source !== undefined && isGlyphNameType(targetType)) {
          collect(checker.getTypeOfSymbolAtLocation(source, node.expression), node.expression);
        }
      }
    } else if (ts.isExpression(node) && !ts.isParenthesizedExpression(node)) {
      const contextual = checker.getContextualType(node);
      if (contextual !== undefined && isGlyphNameType(contextual)) {
        // A quoted name is its own text; the checker types a quoted JSX value loosely.
        if (ts.isStringLiteralLike(node)) collectName(node.text, node);
        else collect(checker.getTypeAtLocation(node), node);
      }
    }
    ts.forEachChild(node, visit);
  };

  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || file.fileName.includes(`${path.sep}node_modules${path.sep}`)) {
      continue;
    }
    visit(file);
  }
  if (problems.length > 0) {
    throw new Error(`the icon font's symbols in use cannot be listed:\n  ${problems.join('\n  ')}`);
  }
  return [...used].sort().map((name) => ({ name, codePoint: glyphMap[name] }));
}

module.exports = { findUsedGlyphs, readGlyphMap };

if (require.main === module) {
  const started = Date.now();
  const glyphs = findUsedGlyphs({ root: path.resolve(__dirname, '..') });
  console.log(glyphs.map((glyph) => glyph.name).join(' '));
  console.log(`${glyphs.length} symbols in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
