import './styles/global.css';

import { appRun } from './app_run';

const root = document.getElementById('root');
if (root) void appRun(root);
