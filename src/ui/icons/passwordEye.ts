// The password field's two glyphs of the Feather family, and the page's face that holds them
// alone (scripts/make-page-fonts.js cuts it from the library's font).
export const PASSWORD_EYE_GLYPHS = Object.freeze({ eye: 61795, 'eye-off': 61796 });
export const PASSWORD_EYE_FAMILY = 'feather-eye';
