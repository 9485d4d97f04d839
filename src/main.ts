import { createApp } from 'vue';
import App from './App.vue';
import { setStartSettings } from './app/globals';
import { appServerBase, settings } from './app/settings';
import { pageLoader } from './app/pages';
import { setServerBase } from './platform/http';
import { setPageLoader } from './platform/page-loader';
import './styles/kit.css';

// Start module: the settings, then the app.
const base = appServerBase();
setStartSettings(base, settings.orgID);
setServerBase(base);
setPageLoader(pageLoader);
createApp(App).mount('#app');
