/** The visitors' pages' addresses, apart from the rest so the sign-in page's first load carries only these. */
export const PUBLIC_PAGE_PATHS = {
  login: '/login',
  studentLogin: '/student-login',
  parentLogin: '/parent-login',
  registerSchool: '/register',
  registerSoloTeacher: '/register/teacher',
  forgotPassword: '/forgot-password',
} as const;
