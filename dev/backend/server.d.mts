// Types of the fixture backend for TypeScript tests.
import type { FastifyInstance } from 'fastify';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: { 'user-agent'?: string; 'content-type'?: string };
  cookie: string | null;
  at: number;
}

export interface FixtureBackend {
  app: FastifyInstance;
  port: number;
  url: string;
  requests: RecordedRequest[];
  faults: { set(path: string, fault: unknown, device?: string): void; clear(device?: string): void };
  close(): Promise<void>;
}

export function createBackend(options?: { port?: number; logger?: boolean }): Promise<FixtureBackend>;
