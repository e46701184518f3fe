/*
 * Runs the write-side rule over small source texts with ESLint's RuleTester, each valid or invalid
 * text becoming a vitest case. Valid texts must give no report; invalid ones must give exactly the
 * listed message ids, in order. The texts are only parsed and never executed, so the names in them
 * need not exist.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { writeSide } from './writeSide.mjs';

// RuleTester registers its cases through these two hooks; they must be set before `run`, which
// otherwise looks for global functions.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// An import with two path helpers expects two errors, because the rule reports each specifier and
// not the whole statement.
tester.run('write-side', writeSide, {
  valid: [
    // Reads, the resource's own hook and a link made from the route table.
    'const list = useQuery(studentsPageQuery(api, params)); const add = useResourceWrite(addStudentWrite, {});',
    "import { useQuery, useQueryClient } from '@tanstack/react-query';",
    "import { useApi, apiErrorMessage } from '../../lib/net';",
    'const href = hrefOf(PAGE_PATHS.studentFile, { studentId });',
    // Other objects' methods of the same names are no API writes.
    'map.delete(key); params.delete("page"); cache.post(item);',
    'const got = api.get("/students");',
  ],
  invalid: [
    { code: "import { useMutation } from '@tanstack/react-query';", errors: [{ messageId: 'mutation' }] },
    {
      code: "import { apiPath, withQuery } from '../../lib/net';",
      errors: [{ messageId: 'path' }, { messageId: 'path' }],
    },
    {
      code: "import { encodePathSegment } from '../../../lib/net/apiPath';",
      errors: [{ messageId: 'path' }],
    },
    ...['post', 'patch', 'put', 'delete'].map((method) => ({
      code: `void api.${method}('/students', body);`,
      errors: [{ messageId: 'write' }],
    })),
    { code: "void client.api.post('/teachers', body);", errors: [{ messageId: 'write' }] },
    { code: "void apiRequest('/students/scan', { method: 'POST' });", errors: [{ messageId: 'write' }] },
    { code: "void client.apiRequest('/x', { method: 'POST' });", errors: [{ messageId: 'write' }] },
    {
      code: 'void queryClient.invalidateQueries({ queryKey: ["parents"] });',
      errors: [{ messageId: 'invalidate' }],
    },
  ],
});
