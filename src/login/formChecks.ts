// The checks of the login page's forms. Each answers the first failing rule's text (shown to the
// player before any request) or null when the form may be sent.

export interface RegisterForm {
  account: string;
  password: string;
  confirmation: string;
}

export interface LoginForm {
  account: string;
  password: string;
}

export interface RealNameForm {
  idNumber: string;
  name: string;
}

export const FormText = {
  noAccount: '未输入帐号',
  noPassword: '未输入密码',
  noConfirmation: '未输入确认密码',
  passwordsDiffer: '两次输入的密码不一致',
  noIdNumber: '未输入身份证号',
  badIdNumber: '身份证号必须是18位数字，或者17位数字加x',
  noName: '未输入姓名',
  badName: '姓名必须为2至6位汉字',
  noRoleName: '请输入太守名',
} as const;

export function checkRegisterForm(form: RegisterForm): string | null {
  if (form.account === '') return FormText.noAccount;
  if (form.password === '') return FormText.noPassword;
  if (form.confirmation === '') return FormText.noConfirmation;
  if (form.password !== form.confirmation) return FormText.passwordsDiffer;
  return null;
}

export function checkLoginForm(form: LoginForm): string | null {
  if (form.account === '') return FormText.noAccount;
  if (form.password === '') return FormText.noPassword;
  return null;
}

/** 17 decimal digits, then a digit or "x"/"X": exactly 18 characters. */
export function isIdNumber(text: string): boolean {
  return /^[0-9]{17}[0-9xX]$/.test(text);
}

/** Two to six characters, each in the common CJK block U+4E00..U+9FA5. */
export function isChineseName(text: string): boolean {
  return /^[\u4e00-\u9fa5]{2,6}$/.test(text);
}

export function checkRealNameForm(form: RealNameForm): string | null {
  if (form.idNumber === '') return FormText.noIdNumber;
  if (!isIdNumber(form.idNumber)) return FormText.badIdNumber;
  if (form.name === '') return FormText.noName;
  if (!isChineseName(form.name)) return FormText.badName;
  return null;
}
