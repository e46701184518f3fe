export { UserMenu, type UserMenuProps } from './UserMenu';
export { AddWorkspaceDialog, type AddWorkspaceDialogProps } from './AddWorkspaceDialog';
export { userRoleText, workspaceRoleText } from './roleText';
