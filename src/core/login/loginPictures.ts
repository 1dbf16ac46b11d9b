/** The sign-in page's pictures: its route loads them with the page's code. */
export const LOGIN_PICTURES = {
  logo: '/assets/logo.png',
  checked: '/assets/success_circle_fill.png',
  unchecked: '/assets/checkbox.png',
} as const;
