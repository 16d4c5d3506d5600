import { createApp } from 'vue';
import App from './App.vue';
import { installApp } from './app/install';
import { earlyPictureShown } from './utils/earlyAnswers';
// No style imports here: tokens, base and the icon font's face come inline with index.html,
// and the app-wide class sheet (styles/common.css) is linked by it (see vite.config.ts).

// the first slide the early script put in the shell gets its frame before the app's first
// render (a wait, not a top-level await: that would split the entry into many files)
void earlyPictureShown().then(() => {
  const app = createApp(App);
  installApp(app);
  app.mount('#app');
});
