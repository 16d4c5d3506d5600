import { createApp } from 'vue';
import App from './App.vue';
import { installApp } from './app/install';
// No style imports here: tokens, base and the icon font's face come inline with index.html,
// and the app-wide class sheet (styles/common.css) is linked by it (see vite.config.ts).

const app = createApp(App);
installApp(app);
app.mount('#app');
