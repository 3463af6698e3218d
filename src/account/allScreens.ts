// Every account and member-centre screen in one module, which the screen maps load on demand: the
// forms, rules and tables these screens share then come in one chunk of their own, fetched when the
// first of them opens, and never with the first screen's script.
export { ForgetPasswordScreen } from './ForgetPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { MemberPasswordEditScreen } from './MemberPasswordEditScreen';
export { MemberVerifyPhoneScreen } from './MemberVerifyPhoneScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignupScreen } from './signup/SignupScreen';
export { SignUpSuccessScreen } from './SignUpSuccessScreen';
export { BonusScreen } from './member/BonusScreen';
export { DiscountScreen } from './member/DiscountScreen';
export { MemberInfoEditScreen } from './member/memberInfoEdit/MemberInfoEditScreen';
export { MemberInfoFillModal } from './member/MemberInfoFillModal';
export { MemberInfoScreen } from './member/MemberInfoScreen';
export { NoticeScreen } from './member/NoticeScreen';
export { ProfileScreen } from './member/ProfileScreen';
export { ReferralCodeScreen } from './member/ReferralCodeScreen';
