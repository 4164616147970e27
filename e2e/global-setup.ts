// Starts our own server on a free loopback port, over the built page, for the browser tests.
import type { TestProject } from 'vitest/node';
import { запуститьСервер, type НашСервер } from './server';

let сервер: НашСервер | null = null;

export async function setup(project: TestProject) {
  сервер = await запуститьСервер();
  project.provide('baseURL', сервер.адрес);
}

export async function teardown() {
  сервер?.закрыть();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
