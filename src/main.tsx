/*
 * Waits for start-up to finish, then mounts the application with the start-up's result under
 * `root`.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { start } from './startup/entry';
import { MorvikApp } from './startup/morvik_app';

const { startup } = await start();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MorvikApp startup={startup} />
  </StrictMode>,
);
