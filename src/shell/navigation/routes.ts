/**
 * Every route name of the app. Navigators register screens under these names, every navigation call
 * and the deep-link table use them, and screens reach each other only through them.
 */
export enum Routes {
  // Root stack
  ROOT = 'Root',
  NOT_FOUND = 'NotFound',
  SIGNUP_SUCCESS_SCREEN = 'SignUpSuccessScreen',
  MENU = 'Menu',
  LOGIN = 'Login',
  SIGNUP = 'Signup',
  RESET_PASSWORD = 'ResetPassword',
  FORGET_PASSWORD = 'ForgetPassword',

  // Bottom tabs
  HOME_TAB = 'HomeTab',
  CATEGORY_TAB = 'CategoryTab',
  FAVORITES_TAB = 'FavoritesTab',
  SHOPPING_CART_TAB = 'ShoppingCartTab',
  PROFILE_TAB = 'ProfileTab',
  /** The tab without a button: search, content pages and campaigns. */
  INVISIBLE_TAB = 'InvisibleTab',

  // Home tab and its top tabs
  HOME_TAB_TAB = 'HomeTabTab',
  HOME_TAB_HOME = 'HomeTabHome',
  HOME_TAB_SUPERMARKET = 'HomeTabSupermarket',
  HOME_TAB_PRE_ORDER = 'HomeTabPreOrder',

  // Category tab, its top tabs and the two list screens
  CATEGORY = 'Category',
  CATEGORY_TAB_NEXT_DAY = 'CategoryTabNextDay',
  CATEGORY_TAB_PRE_ORDER = 'CategoryTabPreOrder',
  CATEGORY_LIST_NEXT_DAY = 'CategoryNextDay',
  CATEGORY_LIST_PRE_ORDER = 'CategoryPreOrder',

  // Search (in several stacks) and its top tabs
  SEARCH_TAB_TAB = 'SearchTabTab',
  SEARCH_TAB_NEXT_DAY = 'SearchTabNextDay',
  SEARCH_TAB_PRE_ORDER = 'SearchTabPreOrder',

  // Product detail (in several stacks)
  PRODUCT_DETAIL_SCREEN = 'ProductDetailScreen',

  // Favourites tab and its top tabs
  FAVORITES = 'Favorites',
  FAVORITES_NEXT_DAY = 'FavoritesNextDay',
  FAVORITES_PRE_ORDER = 'FavoritesPreOrder',

  // Cart tab
  SHOPPING_CART = 'ShoppingCart',
  SHOPPING_CART_NEXT_DAY = 'ShoppingCartNextDay',
  SHOPPING_CART_PRE_ORDER = 'ShoppingCartPreOrder',

  // Profile tab (the two order details also sit in the cart tab)
  PROFILE = 'Profile',
  BONUS_SCREEN = 'BonusScreen',
  DISCOUNT_SCREEN = 'DiscountScreen',
  MEMBER_INFO_EDIT_SCREEN = 'MemberInfoEditScreen',
  MEMBER_VERIFY_PHONE = 'MemberVerifyPhone',
  MEMBER_PASSWORD_EDIT_SCREEN = 'MemberPasswordEditScreen',
  MEMBER_INFO_SCREEN = 'MemberInfoScreen',
  MEMBER_ORDER_SCREEN = 'MemberOrderScreen',
  NOTICE_SCREEN = 'NoticeScreen',
  REFERRAL_CODE_SCREEN = 'ReferralCodeScreen',
  REPAY_FINISH_SCREEN = 'RePayFinishScreen',
  REPAY_FINISH_PRE_ORDER_SCREEN = 'RePayFinishPreOrderScreen',
  ECPAY_WEBVIEW_SCREEN = 'ECPayWebViewScreen',
  MEMBER_ORDER_DETAIL_SCREEN = 'MemberOrderDetailScreen',
  MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN = 'MemberOrderDetailPreOrderScreen',

  // Hidden tab
  SCHOOL_STACK_TAB = 'Blog',
  SCHOOL_DETAIL_STACK = 'SchoolDetailStack',
  ABOUT_US = 'AboutUs',
  CAMPAIGNS = 'Campaigns',
  WEBVIEW_SCREEN = 'WebViewScreen',
  TERMS_CONDITIONS_SCREEN = 'TermsConditionsScreen',
  TERMS_CONDITIONS_CONTENT_SCREEN = 'TermsConditionsContentScreen',

  // Named only in the deep-link table
  PRODUCT_LIST_SCREEN = 'ProductListScreen',
  PRODUCT_SCREEN = 'ProductScreen',

  // Registered by no navigator and used by nothing
  CartBubble = 'CartBubble',
  LOGIN_TAB = 'LoginTab',
  SIGNUP_TAB = 'SignUpTab',
  CATEGORY_TAB_TAB = 'CategoryTabTab',
  AUTH = 'Auth',
  NEWS = 'News',
}
