import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in store server listens here in development; `npm run dev` proxies the API to it.
const apiTarget = process.env.LUMORA_DEV_API ?? 'http://127.0.0.1:8000';

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': apiTarget,
      '/logos': apiTarget,
      '/images': apiTarget,
      '/sandbox': apiTarget,
      '/orders': apiTarget,
      '/push': apiTarget,
      '/google-stand-in': apiTarget,
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
});
