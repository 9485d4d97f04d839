import { createApp } from 'vue';
import App from './App.vue';
import { setStartSettings } from './app/globals';
import { appServerBase, settings } from './app/settings';
import { handPagesToPlatform } from './app/pages';
import { setServerBase } from './platform';
import './styles/kit.css';

// Start module: the settings, the page table to the platform, then the app.
const base = appServerBase();
setStartSettings(base, settings.orgID);
setServerBase(base);
handPagesToPlatform();
createApp(App).mount('#app');
