import { answerClusterRequest, type ClusterRequest, type ClusterState } from './cluster-protocol';

// The reports map's cluster indexes live here, away from the page's thread: building them for a city's
// reports takes a phone the better part of a second.
const state: ClusterState = {};

self.onmessage = (event: MessageEvent<{ id: number; request: ClusterRequest }>) => {
  const { id, request } = event.data;
  try {
    self.postMessage({ id, ok: true, value: answerClusterRequest(state, request) });
  } catch (error) {
    self.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
