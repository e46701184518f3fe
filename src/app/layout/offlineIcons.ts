import { ArrowsClockwiseIcon, CloudArrowUpIcon, CloudSlashIcon } from '@phosphor-icons/react';

/** No connection, or work held back: the badge and the banner show the same picture. */
export const OFFLINE_ICON = CloudSlashIcon;
export const UPLOAD_ICON = CloudArrowUpIcon;
export const SYNCING_ICON = ArrowsClockwiseIcon;
