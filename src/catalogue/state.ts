// The catalogue's own state: the breadcrumb of the last opened product and the notice handle of the
// screens that show favourite and cart notices over their lists.
import { atom } from 'jotai';

import { createSnackbarHandle } from '@/shell/ui/Snackbar';

/** The class name under which the last opened product was listed. */
export const categoryTopTitleValue = atom('');
categoryTopTitleValue.debugLabel = 'categoryTopTitleValue';

/** The subclass name under which the last opened product was listed. */
export const categorySubTitleValue = atom('');
categorySubTitleValue.debugLabel = 'categorySubTitleValue';

/**
 * The notice of the home tab page and the product detail screen: each mounts a gold notice bound to
 * it; a notice shown while none is mounted is dropped.
 */
export const snackbarRef = createSnackbarHandle();

/**
 * The home pages' two layers that ask the member something, the day's cover and the fill dialog after a
 * first sign-in, are shown one after the other: each waits while the other is up.
 */
export const coverShown = atom(false);
coverShown.debugLabel = 'coverShown';
export const fillDialogShown = atom(false);
fillDialogShown.debugLabel = 'fillDialogShown';
