import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetProcessState } from '../toolkit/process-state';

// Lazy screens and the in-process stand-in can take longer than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetProcessState();
});

afterEach(() => {
  cleanup();
});
