import { createApp } from 'vue';
import App from './App.vue';
import { appServerBase, settings } from './app/settings';
import { handPagesToPlatform } from './app/pages';
import { setServerBase } from './platform';
import { setInstitution } from './api/institution';
import './styles/kit.css';

// Start module: the settings, the page table to the platform, then the app.
setServerBase(appServerBase());
setInstitution(settings.orgID);
handPagesToPlatform();
createApp(App).mount('#app');
