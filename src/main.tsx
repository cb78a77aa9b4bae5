import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { ApiHostManager } from './core/network/api_host_manager';
import { LocalStorage } from './core/storage/local_storage';
import './main.css';

// Start-up order: preferences, the stored token into memory, then the API hosts (restored at once,
// refreshed in the background).
async function start(): Promise<void> {
  await LocalStorage.init();
  await LocalStorage.preloadTokens();
  await ApiHostManager.init();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
