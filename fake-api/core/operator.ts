import type { MiddlewareHandler } from 'hono';
import { sendError } from './errors';
import type { AuthEnv } from './session';

/** Guards the operator's routes, behind `requireSession`: every other role is refused. */
export const operatorOnly: MiddlewareHandler<AuthEnv> = async (c, next) => {
  if (c.get('signedIn').user.role !== 'SYSTEM_ADMIN') return sendError(c, 403, 'FORBIDDEN', 'Operators only');
  await next();
  return undefined;
};
