import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { platform } from './base/platform';
import { MyApp } from './app';
import './base/fonts.css';
import './base/app.css';

// None of these is awaited; a refusal is never reported.
void platform.orientation.lockLandscape();
void platform.orientation.enterImmersive();

const initEngine = () => import('./plugins/engine_start').then((m) => m.initEngine());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp initEngine={initEngine} />
  </StrictMode>,
);
