/** The phone drawer's id, for the buttons that open it. */
export const SIDEBAR_DRAWER_ID = 'app-menu-drawer';
