// Screens reach the server only through their resource's module: the writes, the refreshes and the
// API paths live in `api/` folders and src/lib/queries, beside the reads they make stale.

const WRITE_METHODS = new Set(['post', 'patch', 'put', 'delete']);
const PATH_HELPERS = new Set(['apiPath', 'withQuery', 'encodePathSegment']);

/**
 * Matches the end of the path, so `../../lib/net`, `lib/net/index` and `lib/net/apiPath` count at
 * any depth, while `lib/network` does not.
 */
const isNetModule = (source) => /(^|\/)lib\/net(\/(index|apiPath))?$/.test(source);

/** `api.post(…)`, `client.api.post(…)`: a write on the API client. */
function isApiWrite(callee) {
  // Computed access such as `api['post'](…)` ends here as no write; the name checks below rely on
  // a plain property.
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  if (callee.property.type !== 'Identifier' || !WRITE_METHODS.has(callee.property.name)) return false;
  const target = callee.object;
  // The object's name decides: `api.delete(x)` and `client.api.delete(x)` count, `map.delete(x)`
  // does not.
  if (target.type === 'Identifier') return target.name === 'api';
  return target.type === 'MemberExpression' && !target.computed && target.property.name === 'api';
}

/** @type {import('eslint').Rule.RuleModule} */
export const writeSide = {
  meta: {
    type: 'problem',
    messages: {
      mutation:
        'Define the write in its resource module (defineWrite/useResourceWrite in an api/ folder or src/lib/queries) and call it from here.',
      write: 'Writes to the server belong in the resource module, beside the reads they make stale.',
      invalidate: 'What a write makes stale is fixed by its resource module, not by the screen.',
      path: 'API paths are spelled in the resource module; links to pages come from hrefOf.',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        for (const specifier of node.specifiers) {
          // Default and namespace imports carry no `imported` name, so they are passed over before
          // it is read.
          if (specifier.type !== 'ImportSpecifier') continue;
          // The exported name, not the local one: `import { useMutation as save }` is still
          // reported.
          const name = specifier.imported.name;
          if (source === '@tanstack/react-query' && name === 'useMutation') {
            context.report({ node: specifier, messageId: 'mutation' });
          } else if (typeof source === 'string' && isNetModule(source) && PATH_HELPERS.has(name)) {
            context.report({ node: specifier, messageId: 'path' });
          }
        }
      },
      CallExpression(node) {
        const { callee } = node;
        // The branches exclude one another, so a call gets at most one report.
        if (isApiWrite(callee)) context.report({ node, messageId: 'write' });
        else if (callee.type === 'Identifier' && callee.name === 'apiRequest') {
          context.report({ node, messageId: 'write' });
        } else if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.type === 'Identifier' &&
          (callee.property.name === 'invalidateQueries' || callee.property.name === 'apiRequest')
        ) {
          // Any object counts here, whatever it is called: `client.apiRequest(…)` is a write,
          // `queryClient.invalidateQueries(…)` an invalidation.
          context.report({ node, messageId: callee.property.name === 'apiRequest' ? 'write' : 'invalidate' });
        }
      },
    };
  },
};
