import { readFileSync } from 'node:fs';
import { parseAst } from 'rolldown/parseAst';

/** Top-level statements that run nothing when a module is evaluated. */
function runsNothing(statement) {
  switch (statement.type) {
    case 'ImportDeclaration':
      // An import for its effect alone (a style sheet) runs it.
      return statement.specifiers.length > 0;
    case 'ExportAllDeclaration':
    case 'FunctionDeclaration':
    case 'TSTypeAliasDeclaration':
    case 'TSInterfaceDeclaration':
      return true;
    case 'ExportNamedDeclaration':
      return statement.declaration == null || runsNothing(statement.declaration);
    case 'VariableDeclaration':
      return statement.declarations.every(
        (d) =>
          d.init == null ||
          ['ArrowFunctionExpression', 'FunctionExpression', 'Literal'].includes(d.init.type) ||
          (d.init.type === 'TemplateLiteral' && d.init.expressions.length === 0),
      );
    default:
      return false;
  }
}

/**
 * Whether `file` is a barrel (an `index.ts` of the app) that only re-exports and declares. A barrel
 * the bundler may treat as free of side effects brings in only the modules whose exports are used,
 * so a light import from a feature's or layer's public face does not load the whole of it.
 */
export function isPureBarrel(file) {
  if (!/\/src\/.+\/index\.tsx?$/.test(file)) return false;
  const program = parseAst(readFileSync(file, 'utf8'), { lang: file.endsWith('x') ? 'tsx' : 'ts' }, file);
  return program.body.every(runsNothing);
}
