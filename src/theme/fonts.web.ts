// The browser loads the app font from the bundle: only the faces the app draws (regular, bold, and the
// italic of emphasised HTML) in the Latin subset, which holds every letter of the app's four languages.
// The font CSS swaps the font in when it arrives; the build preloads the regular and bold files.
import '@fontsource/nunito-sans/latin-400.css';
import '@fontsource/nunito-sans/latin-400-italic.css';
import '@fontsource/nunito-sans/latin-700.css';
