import type { FastifyPluginCallback } from 'fastify';
import type { StandInService } from '../../stand-in-service';
import { accountRoutes } from './account';
import { phoneVerificationRoutes } from './phone-verification';

const backend: FastifyPluginCallback = (app, _options, done) => {
  app.register(accountRoutes);
  app.register(phoneVerificationRoutes);
  done();
};

/** The backend's accounts: login, registration, reset, profile, and the phone check by SMS code. */
export const accountService: StandInService = { name: 'account', backend };
