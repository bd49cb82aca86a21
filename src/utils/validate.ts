// Form checks of the sign-in and password pages.

/** Mainland mobile numbers of the known carrier ranges. */
export const phoneReg = /^(13[0-9]|14[01456879]|15[0-3,5-9]|16[2567]|17[0-8]|18[0-9]|19[0-3,5-9])\d{8}$/

/** 6 to 20 characters, not only digits, only lower-case, only upper-case or only other signs. */
export const passwordReg = /^(?![0-9]+$)(?![a-z]+$)(?![A-Z]+$)(?!([^(0-9a-zA-Z)])+$).{6,20}$/
