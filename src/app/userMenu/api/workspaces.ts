import type { WorkspaceCreateRequest } from '../../../../shared/records/accounts';
import type { Api } from '../../../lib/net';

/** POST "/auth/workspaces": a further workspace of the signed-in teacher; answers its session's pair. */
export const createWorkspace = (api: Pick<Api, 'post'>, body: WorkspaceCreateRequest) =>
  api.post('/auth/workspaces', body);
