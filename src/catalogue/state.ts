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
