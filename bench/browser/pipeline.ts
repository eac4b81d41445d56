/**
 * The request pipeline against bare axios with the same (fetch) adapter, in the browser: the module's client
 * with its shared header step, which asks the host for the tokens over the real bridge (the host answers each
 * question in a task of its own, as over a WebView's bridge), its error-body check and connect timeout.
 */
import axios from 'axios';
import { FakeHost } from '../../src/channels/testing/FakeHost';
import { requestDataLayer } from '../../src/di/dataLayerLoader';
import { createDefaultApiClient, registerSingletons } from '../../src/di/registerSingletons';
import { ApiClientsPool } from '../../src/net/client/ApiClientsPool';
import { ApiServiceType } from '../../src/net/client/ApiServiceType';
import { finish, median, medianTime, nextTask } from './benchPage';

const requestsPerRound = 150;
// Enough rounds that the median ratio moves by a few hundredths from run to run, not by a tenth.
const rounds = 15;
const AUTH = 'plugins.zelto/auth';

finish(async () => {
  const host = FakeHost.install();
  const later = (result: unknown) => async () => {
    await nextTask();
    return { result };
  };
  host.respond(AUTH, 'getAccessToken', later('token')).respond(AUTH, 'getRefreshToken', later('refresh'));
  registerSingletons();
  await requestDataLayer();
  const baseUrl = `${location.origin}/`;
  ApiClientsPool.instance.updateBaseUrls(new Map([[ApiServiceType.team, baseUrl]]));
  const pipeline = createDefaultApiClient(ApiServiceType.team);
  const bare = axios.create({ baseURL: baseUrl, adapter: 'fetch' });
  const viaPipeline = () => pipeline.get('api/v1/ping');
  const viaBare = () => bare.get('api/v1/ping');

  await medianTime(viaBare, 30);
  await medianTime(viaPipeline, 30);
  const pipelineMs: number[] = [];
  const bareMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    bareMs.push(await medianTime(viaBare, requestsPerRound));
    pipelineMs.push(await medianTime(viaPipeline, requestsPerRound));
  }
  return {
    ratio: median(pipelineMs.map((ms, i) => ms / bareMs[i])),
    pipelineMs: median(pipelineMs),
    bareMs: median(bareMs),
    hostCalls: host.calls.length,
  };
});
