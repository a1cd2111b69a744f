import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppServices } from './create_services';
import { logUncaught } from './base/tools/uncaught_log';
import { MyApp } from './app';
import './base/fonts.css';
import './base/app.css';

// Errors nobody caught and rejections nobody handled reach the debug log.
logUncaught(window);

// The composition root: every port, client and setting the pages use is made here, once.
const services = createAppServices();

// None of these is awaited; a refusal is never reported.
void services.orientation.lockLandscape();
void services.orientation.enterImmersive();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp services={services} />
  </StrictMode>,
);
