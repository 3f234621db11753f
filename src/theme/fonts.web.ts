// The browser loads the app font from the bundle: the weights AppText draws (light, regular, bold).
import '@fontsource/nunito-sans/200.css';
import '@fontsource/nunito-sans/200-italic.css';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/400-italic.css';
import '@fontsource/nunito-sans/700.css';
import '@fontsource/nunito-sans/700-italic.css';
