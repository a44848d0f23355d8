import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetProcessState } from '../toolkit/process-state';

beforeEach(() => {
  resetProcessState();
});

afterEach(() => {
  cleanup();
});
