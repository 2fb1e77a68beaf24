import axios, {
  AxiosError,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { ApiProblemKind } from '@/core/ApiAnswer';

/*
 * The client's own watch on each request: axios has a single total time-out, which would cut
 * off a large upload that is still moving (see `ApiClient`).
 */

const _timeoutKinds = new WeakMap<object, ApiProblemKind>();

/** Records which time-out `error` stands for, so the client reports that kind. */
export function markTimeoutKind(error: object, kind: ApiProblemKind): void {
  _timeoutKinds.set(error, kind);
}

/** The time-out `error` stands for, when it is one. */
export function timeoutKindOf(error: object): ApiProblemKind | undefined {
  return _timeoutKinds.get(error);
}

export interface RequestLimits {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/**
 * Times one request: the connect phase until the server is first heard from, then the idle
 * limit, restarted by every sign of progress. Calls `expire` once with the kind that ran out.
 */
class _RequestWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  heard = false;
  expiredKind: ApiProblemKind | undefined;

  constructor(
    private readonly limits: RequestLimits,
    private readonly expire: () => void,
  ) {}

  start(): void {
    this.arm(this.limits.connectTimeoutMs, 'connectionTimeout');
  }

  /** The server is there, or bytes moved: restart the idle limit. */
  sawActivity = (): void => {
    if (this.finished) return;
    this.heard = true;
    this.arm(this.limits.receiveTimeoutMs, 'receiveTimeout');
  };

  stop(): void {
    this.finished = true;
    clearTimeout(this.timer);
  }

  private arm(ms: number, kind: ApiProblemKind): void {
    clearTimeout(this.timer);
    if (ms <= 0) return;
    this.timer = setTimeout(() => {
      if (this.finished) return;
      this.finished = true;
      this.expiredKind = kind;
      this.expire();
    }, ms);
  }
}

export function watchedAdapter(limits: RequestLimits): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const watch = new _RequestWatch(limits, () => controller.abort());
    _followCallerSignal(config, controller);
    // A copy for the transport: axios turns any failure into a plain cancellation when the
    // request's own signal has fired, which would hide which time-out ran out.
    const watched: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress: _alsoCall(config.onUploadProgress, watch.sawActivity),
      onDownloadProgress: _alsoCall(config.onDownloadProgress, watch.sawActivity),
    };
    _observeNodeConnect(watched, watch.sawActivity);

    const adapter = getAdapter(axios.defaults.adapter, watched);
    watch.start();
    try {
      return await adapter(watched);
    } catch (error) {
      throw _markTimeout(error, watch, limits, config);
    } finally {
      watch.stop();
    }
  };
}

function _markTimeout(
  error: unknown,
  watch: _RequestWatch,
  limits: RequestLimits,
  config: InternalAxiosRequestConfig,
): unknown {
  if (watch.expiredKind) {
    const message =
      watch.expiredKind === 'connectionTimeout'
        ? `Connection timed out: the server was not reached within ${limits.connectTimeoutMs} ms`
        : `Receive timed out: nothing was received for ${limits.receiveTimeoutMs} ms`;
    const request = isAxiosError(error) ? error.request : undefined;
    const timeout = new AxiosError(message, AxiosError.ETIMEDOUT, config, request);
    markTimeoutKind(timeout, watch.expiredKind);
    return timeout;
  }
  // A caller's own axios `timeout` ran out: classify it by what was heard so far.
  if (
    isAxiosError(error) &&
    !error.response &&
    (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT)
  ) {
    markTimeoutKind(error, watch.heard ? 'receiveTimeout' : 'connectionTimeout');
  }
  return error;
}

function _followCallerSignal(
  config: InternalAxiosRequestConfig,
  controller: AbortController,
): void {
  const signal = config.signal;
  if (!signal) return;
  if (signal.aborted) controller.abort();
  else signal.addEventListener?.('abort', () => controller.abort());
}

function _alsoCall(
  callerHandler: ((event: AxiosProgressEvent) => void) | undefined,
  onActivity: () => void,
): (event: AxiosProgressEvent) => void {
  return (event) => {
    onActivity();
    callerHandler?.(event);
  };
}

interface _NodeSocket {
  connecting?: boolean;
  once(event: string, listener: () => void): unknown;
}

interface _NodeAgent {
  createConnection(...args: unknown[]): _NodeSocket;
}

type _NodeAgentModule = { Agent: new (options?: object) => _NodeAgent };

/**
 * On Node's own http stack (tools and tests) the socket's connect can be seen: give the request
 * an agent of its own that reports it. Other platforms have no such module and are left alone.
 */
function _observeNodeConnect(config: InternalAxiosRequestConfig, onConnect: () => void): void {
  const getBuiltin = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } })
    .process?.getBuiltinModule;
  if (typeof getBuiltin !== 'function' || config.httpAgent || config.httpsAgent) return;
  const observing = (moduleId: string): _NodeAgent | undefined => {
    const transport = getBuiltin(moduleId) as _NodeAgentModule | undefined;
    if (!transport?.Agent) return undefined;
    const agent = new transport.Agent({ keepAlive: false });
    const create = agent.createConnection.bind(agent);
    agent.createConnection = (...args: unknown[]) => {
      const socket = create(...args);
      if (socket.connecting === false) onConnect();
      else socket.once('connect', onConnect);
      return socket;
    };
    return agent;
  };
  config.httpAgent = observing('node:http');
  config.httpsAgent = observing('node:https');
}
