/*
 * Supplies the English wording for the platform-wide colour and background ornament controls, plus
 * the save and revert labels beside them. It is plain data with no logic: a flat object of dotted
 * keys, typed against the Arabic catalogue of the same name. The alias "ar" is needed because the
 * imported name would otherwise clash with the constant exported below.
 */
import type { adminAppearance as ar } from '../../ar/admin/appearance';
import type { CatalogueOf } from '../../types';

/**
 * Key prefixes don't follow the file name: admin.security, admin.settings and admin.common entries
 * sit here too, so search by full key before adding one. The 256 KB limit and the list of image
 * types are each written out twice, in the upload hint and in an error message; change both
 * together.
 */
export const adminAppearance: CatalogueOf<typeof ar> = {
  'admin.security.skinTitle': 'Platform-wide colour',
  'admin.settings.skinCardHint': "The default interface colour for anyone who hasn't picked their own",
  'admin.security.skinBody':
    'Every user and the sign-in screen get this colour. Anyone who picked a colour of their own keeps it until they press “Go back to the platform colour”. The change reaches everyone the next time their page loads.',
  'admin.security.saved': 'Setting saved',
  'admin.common.saveFailed': 'Could not save',
  'admin.ornament.title': 'Platform background ornament',
  'admin.ornament.hint': 'Applies to the whole site; every user may still turn it off for themselves',
  'admin.ornament.enable': 'Enable the ornament for all users',
  'admin.ornament.background': 'Background colour',
  'admin.ornament.backgroundHint': 'Replaces the page colour underneath the ornament',
  'admin.ornament.tileWidth': 'Tile width (px)',
  'admin.ornament.tileWidthHint': 'Zero = natural size; smaller means a finer ornament',
  'admin.ornament.upload': 'Upload ornament',
  'admin.ornament.uploadHint': 'PNG, JPEG or WEBP, up to 256 KB — a seamlessly repeating tile',
  'admin.ornament.useBuiltin': 'Back to the built-in ornament',
  'admin.ornament.preview': 'Preview',
  'admin.ornament.saved': 'Platform ornament saved',
  'admin.ornament.saveFailed': 'Could not save the ornament',
  'admin.ornament.badType': 'Image type not allowed — use PNG, JPEG or WEBP',
  'admin.ornament.tooLarge': 'The image exceeds 256 KB',
  'admin.ornament.readFailed': 'Could not read the file',
  'admin.settings.save': 'Save changes',
  'admin.settings.revert': 'Revert',
};
