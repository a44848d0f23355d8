import type { FastifyPluginCallback } from 'fastify';
import type { StandInService } from '../../stand-in-service';
import { reportCountRoutes } from './report-counts';
import { reportListBackendRoutes } from './report-list';
import { reportUploadRoutes } from './report-upload';

const backend: FastifyPluginCallback = (app, _options, done) => {
  app.register(reportCountRoutes);
  app.register(reportUploadRoutes);
  app.register(reportListBackendRoutes);
  done();
};

/** The backend's reports: the user's counters, list and the multipart upload. */
export const reportsService: StandInService = { name: 'reports', backend };
