// The login page that the one-click login SDK draws itself, in the SDK's own vocabulary.
// Colours are "#" and six hex digits, or eight with the opacity first; sizes and offsets are in
// the SDK's units; image names are application assets or native resource names.

function env(name: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Deployment settings: the web addresses of the two agreements the SDK's page links to. */
export class AgreementAddresses {
  static userAgreement: string = env('VITE_USER_AGREEMENT_URL');
  static privacyPolicy: string = env('VITE_PRIVACY_POLICY_URL');
}

export type AliAuthSettings = Readonly<Record<string, string | number | boolean>>;

function buildConfig(): AliAuthSettings {
  return Object.freeze({
    // Page. The SDK's debug mode logs the operator's answers, phone-number masks and tokens:
    // it stays off in every build.
    isDialog: false,
    isDebug: false,
    customPageBackgroundLyout: true,
    isHiddenCustom: true,
    pageBackgroundPath: 'page_background_color',
    authPageActIn: 'in_activity,out_activity',
    authPageActOut: 'in_activity,out_activity',
    bottomNavColor: '#ffffff',
    loadingImgPath: '',
    // Status bar.
    statusBarColor: '#00ffffff',
    statusBarHidden: false,
    statusBarUIFlag: 1024,
    lightColor: true,
    // Navigation bar.
    navHidden: false,
    navColor: '#00ff00ff',
    navText: '一键登录',
    navTextColor: '#00333333',
    navTextSize: -1,
    navReturnHidden: false,
    navReturnImgPath: 'icon_close',
    customNavReturnImageLayoutName: '0',
    navReturnImgWidth: 30,
    navReturnImgHeight: 30,
    navReturnOffsetX: 15,
    navReturnOffsetY: 5,
    // Agreement web view.
    webViewStatusBarColor: '#ffff00',
    webNavColor: '#00ffff',
    webNavTextColor: '#ff0000',
    webNavTextSize: 15,
    // Logo.
    logoHidden: false,
    logoImgPath: 'assets/taobao.png',
    logoWidth: 100,
    logoHeight: 100,
    logoOffsetY: 20,
    logoScaleType: 'CENTER',
    // Slogan.
    sloganHidden: false,
    sloganText: '一键登录欢迎语',
    sloganTextColor: '#555555',
    sloganTextSize: 30,
    sloganOffsetY: 150,
    // Masked number.
    numberColor: '#555fff',
    numberSize: 23,
    numFieldOffsetY: 240,
    numberFieldOffsetX: 0,
    numberLayoutGravity: 0,
    // Login button.
    logBtnText: '一键登录',
    logBtnTextColor: '#ffffff',
    logBtnTextSize: 20,
    logBtnWidth: 300,
    logBtnHeight: 40,
    logBtnMarginLeftAndRight: 33,
    logBtnBackgroundPath:
      'assets/login_btn_normal.png,assets/login_btn_unable.png,assets/login_btn_press.png',
    logBtnOffsetY: 300,
    logBtnOffsetX: 0,
    logBtnLayoutGravity: 10,
    logBtnToastHidden: true,
    // Agreements.
    appPrivacyOne: `《Tavelin用户协议》,${AgreementAddresses.userAgreement}`,
    appPrivacyTwo: `《Tavelin隐私协议》,${AgreementAddresses.privacyPolicy}`,
    appPrivacyColor: '#445588,#3971fe',
    privacyBefore: '点击一键登录并登录表示您已阅读并同意',
    privacyEnd: '并授权Tavelin使用该账户信息（如昵称、头像、收货地址）进行统一管理',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyState: true,
    privacyOffsetY: 560,
    privacyOffsetX: 0,
    privacyTextSize: 11,
    privacyMargin: 20,
    protocolGravity: 0,
    protocolLayoutGravity: 10,
    checkboxHidden: false,
    checkBoxWH: 17,
    uncheckedImgPath: '',
    checkedImgPath: '',
    // Other ways of signing in.
    changeBtnIsHidden: false,
    changeBtnTitle: '切换到其他',
    changeBtnTitleSize: 17,
    changeBtnTitleColor: '#ff0000',
    switchAccHidden: false,
    switchAccText: '其他手机号登录',
    switchAccTextColor: '',
    switchAccTextSize: 19,
    switchOffsetY: -1,
    // Icons of the other ways of signing in.
    customThirdImgPaths: 'assets/taobao.png,assets/tianmao.png,assets/taobao.png',
    customThirdImgWidth: 70,
    customThirdImgHeight: 70,
    customThirdImgSpace: 30,
    customThirdImgOffsetY: 20,
  });
}

let built: AliAuthSettings | undefined;

/** The one-click login page's settings, which start-up hands to the SDK. */
export class AliAuthConfigModel {
  private constructor() {}

  /** Built on first use, then the same record every time. */
  static get config(): AliAuthSettings {
    built ??= buildConfig();
    return built;
  }
}
