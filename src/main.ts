import './platform/ui.css';
import './shell/app.css';
import { startApp } from './shell/main';

startApp();
