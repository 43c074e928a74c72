/*
 * Types the launcher, whose caller receives the child process to stop.
 */
import type { ChildProcess } from 'node:child_process';

export function startStandin(options?: {
  port?: number;
  appDir?: string;
  size?: number;
  inherit?: boolean;
}): Promise<{ child: ChildProcess; url: string }>;
