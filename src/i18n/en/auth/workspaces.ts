/*
 * Words the list of a user's workspaces in English, along with switching between them and opening
 * a new one.
 */
import type { authWorkspaces as ar } from '../../ar/auth/workspaces';
import type { CatalogueOf } from '../../types';

/**
 * auth.field.governorate belongs to the add form, which is why it sits here and not with the other
 * auth.field entries. The switched message expects {name} to be the workspace just entered.
 */
export const authWorkspaces: CatalogueOf<typeof ar> = {
  'auth.workspace.mine': 'My workspaces',
  'auth.workspace.add': 'Add workspace',
  'auth.workspace.switched': 'Switched to {name}',
  'auth.workspace.switchFailed': 'Could not switch',
  'auth.workspace.addTitle': 'Open a new workspace',
  'auth.workspace.addHint':
    'An independent workspace you own alone — its own students, schedule and plans, unrelated to your other workspaces.',
  'auth.workspace.name': 'Workspace name',
  'auth.workspace.nameHint': 'Such as "Al-Noor Secondary" or "Maths course"',
  'auth.field.governorate': 'Governorate',
  'auth.workspace.created': 'Workspace created and opened',
  'auth.workspace.addFailed': 'Could not open the workspace',
};
