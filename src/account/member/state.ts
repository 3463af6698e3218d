// The member centre's own state cells. Being cells, they outlive the screens that show them: a dialog
// left open is open again on the next visit.
import { atom } from 'jotai';

/** The referral code screen's "複製成功" dialog is open. */
export const referralCodeModalVisible = atom(false);
referralCodeModalVisible.debugLabel = 'referralCodeModalVisible';

/** The coupon screen's "新增折扣券" dialog is open. */
export const couponModalVisible = atom(false);
couponModalVisible.debugLabel = 'couponModalVisible';
