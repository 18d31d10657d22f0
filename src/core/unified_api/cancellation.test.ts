// @vitest-environment node
import type http from 'node:http';
import { Bloc, type Emitter, setBlocErrorReporter } from '../../platform/bloc';
import { setDevLog } from '../../platform/log';
import { MemoryDevLog } from '../../platform/log/memory';
import type { Either } from '../../platform/result/either';
import { seedSession, startTestServer, type TestServer } from '../../testing/test_support';
import { setApiOrigin } from '../config/api_config';
import { droppableProMax } from '../config/dropple_pro_max';
import type { EventWithReload } from '../config/event_with_reload';
import type { Failure } from '../error/failures';
import { HandlingExceptionManager } from '../error/handling_exception_manager';
import { type GeneralModel, generalModelFromJson } from '../general_model/general_model';
import { type JsonBody, Params, type QueryParams, UseCase } from '../general_model/use_case';
import { DeleteApi } from './delete_api';
import { GetApi } from './get_api';
import { MultiPostApi } from './multi_post_api';
import { PostApi } from './post_api';

// A state holder's signal, end to end: bloc -> use case -> repository -> data source ->
// request, against a real server that reports when a connection is dropped.

let server: TestServer;
/**
 * Replaced before each test, so an assertion on the log sees one test's lines alone.
 */
let log: MemoryDevLog;
let reported: unknown[];
/** Requests whose connection closed before they were answered. */
let dropped: string[];
/** Held requests, answered by the test. */
let held: Map<string, http.ServerResponse>;

beforeAll(async () => {
  server = await startTestServer();
});

// The origin override is taken away before the server stops, so no later caller is pointed at a
// closed port.
afterAll(async () => {
  setApiOrigin(undefined);
  await server.close();
});

beforeEach(async () => {
  await seedSession({ token: 'test-token-1', accountType: 'User' });
  setApiOrigin(server.origin);
  // Emptied in place, because one server runs for the whole suite and would otherwise carry
  // requests from one test into the next.
  server.requests.length = 0;
  log = new MemoryDevLog();
  setDevLog(log);
  reported = [];
  setBlocErrorReporter((_bloc, error) => reported.push(error));
  dropped = [];
  held = new Map();
  // The handler never replies by itself. It parks the response under its path and query, for
  // example "/api/user/get_items?page=1", so a test decides whether a request is answered or left
  // open until the client drops it.
  server.route((req, res) => {
    const url = req.url ?? '';
    held.set(url, res);
    // "close" also fires after a normal reply. `writableFinished` is true once the whole reply has
    // been flushed, so what lands in `dropped` are requests whose connection went away first.
    res.on('close', () => {
      if (!res.writableFinished) dropped.push(url);
    });
  });
});

/**
 * `url` is the path with its query and without the origin, exactly as the server saw it. Throwing
 * on an unknown key turns a mistyped path into a clear error instead of a wait that runs out.
 */
function answer(url: string, body: object): void {
  const res = held.get(url);
  if (!res) throw new Error(`${url} was not requested`);
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** The log lines written after the requests went out: a cancellation adds none. */
function linesAfterSending(): string[] {
  // Two prefixes are removed: the line `GetApi` writes just before it sends, and lines that start
  // with the origin. The line for a status outside the accepted list starts with a space, so it is
  // not filtered and would fail the test.
  return log.lines
    .map((l) => l.message)
    .filter((m) => !m.startsWith('GetApi: ') && !m.startsWith(server.origin));
}

// One feature's layers, as every feature writes them.

class PageParams extends Params {
  constructor(readonly page: number) {
    super();
  }

  override getParams(): QueryParams {
    return { page: String(this.page) };
  }
}

class PageDataSource {
  getPage(query: QueryParams, signal?: AbortSignal): Promise<GeneralModel> {
    const uri = `${server.origin}/api/user/get_items?${new URLSearchParams(query)}`;
    return new GetApi({ uri, fromJson: generalModelFromJson, signal }).callRequest();
  }
}

class PageRepoImp extends HandlingExceptionManager {
  private readonly source = new PageDataSource();

  getPage(query: QueryParams, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    // The request is created inside the closure, so whatever it throws passes through
    // `wrapHandling`. An abort is not turned into a failure value there; it comes out as a
    // rejection.
    return this.wrapHandling(() => this.source.getPage(query, signal));
  }
}

class GetPageUseCase extends UseCase<GeneralModel, PageParams> {
  private readonly repo = new PageRepoImp();

  call(params: PageParams, signal?: AbortSignal): Promise<Either<Failure, GeneralModel>> {
    return this.repo.getPage(params.getParams(), signal);
  }
}

class GetPageEvent implements EventWithReload {
  constructor(
    readonly page: number,
    readonly reload: boolean,
  ) {}
}

type PageState = { status: 'init' | 'load' | 'succ' | 'fail'; text?: string };

class PageBloc extends Bloc<GetPageEvent, PageState> {
  private readonly getPage = new GetPageUseCase();

  constructor() {
    super({ status: 'init' });
    this.on(GetPageEvent, this.onGetPage, droppableProMax());
  }

  private async onGetPage(event: GetPageEvent, emit: Emitter<PageState>): Promise<void> {
    emit({ status: 'load' });
    // `emit.signal` links the request to this one run of the handler: closing the bloc or
    // replacing the run aborts it. The await then rejects, so the fold below is skipped and no
    // "fail" state appears for a cancellation.
    const result = await this.getPage.call(new PageParams(event.page), emit.signal);
    result.fold(
      (failure) => emit({ status: 'fail', text: failure.message }),
      (reply) => emit({ status: 'succ', text: reply.message }),
    );
  }
}

/**
 * Subscribe before adding events. The starting "init" state is not delivered to a new subscriber,
 * which is why the expected lists begin with "load".
 */
function watch(bloc: PageBloc): PageState[] {
  const states: PageState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('a request given up by its caller', () => {
  // A function rather than a string, because the describe body runs while tests are collected,
  // before `beforeAll` has started the server.
  const uri = () => `${server.origin}/api/user/x`;
  const body: JsonBody = { a: 1 };

  it.each([
    ['GET', (signal: AbortSignal) => new GetApi({ uri: uri(), fromJson: generalModelFromJson, signal })],
    [
      'POST',
      (signal: AbortSignal) => new PostApi({ uri: uri(), body, fromJson: generalModelFromJson, signal }),
    ],
    [
      'DELETE',
      (signal: AbortSignal) => new DeleteApi({ uri: uri(), fromJson: generalModelFromJson, signal }),
    ],
    [
      'MULTIPART',
      (signal: AbortSignal) =>
        new MultiPostApi({ uri: uri(), fields: body, fromJson: generalModelFromJson, signal }),
    ],
  ])('a %s with a signal already aborted is never sent, and logs nothing', async (_kind, build) => {
    const controller = new AbortController();
    controller.abort();
    const repo = new HandlingExceptionManager();

    // Wrapped by the manager on purpose: a cancellation has to leave it as a rejected AbortError,
    // not as a Left that a screen would show.
    await expect(repo.wrapHandling(() => build(controller.signal).callRequest())).rejects.toMatchObject({
      name: 'AbortError',
    });
    // Gives a request sent by mistake time to reach the server; without the pause the empty list
    // below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it('a holder closed mid-flight drops the connection, emits nothing more and logs nothing', async () => {
    const bloc = new PageBloc();
    const states = watch(bloc);
    bloc.add(new GetPageEvent(1, true));
    // The request must have arrived before the bloc closes. Otherwise the abort could come before
    // sending, and there would be no connection to drop.
    await vi.waitFor(() => expect(held.has('/api/user/get_items?page=1')).toBe(true));

    await bloc.close();

    await vi.waitFor(() => expect(dropped).toEqual(['/api/user/get_items?page=1']));
    expect(states).toEqual([{ status: 'load' }]);
    expect(linesAfterSending()).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('a load replaced by a reload aborts its request; only the reload’s outcome is shown', async () => {
    const bloc = new PageBloc();
    const states = watch(bloc);
    bloc.add(new GetPageEvent(1, true));
    await vi.waitFor(() => expect(held.has('/api/user/get_items?page=1')).toBe(true));

    bloc.add(new GetPageEvent(2, true));
    await vi.waitFor(() => expect(held.has('/api/user/get_items?page=2')).toBe(true));
    // The server learns of the closed connection a little later than the client aborts, hence the
    // polling.
    await vi.waitFor(() => expect(dropped).toEqual(['/api/user/get_items?page=1']));
    answer('/api/user/get_items?page=2', { success: true, message: 'page 2' });

    await vi.waitFor(() => expect(states.at(-1)).toEqual({ status: 'succ', text: 'page 2' }));
    // Both runs emit "load" before their request. Nothing from page 1 stands between the second
    // "load" and the success of page 2.
    expect(states).toEqual([{ status: 'load' }, { status: 'load' }, { status: 'succ', text: 'page 2' }]);
    // The answer to page 2 logs its own "response:" line, which is expected here and so filtered
    // out.
    expect(linesAfterSending().filter((m) => !m.startsWith('response:'))).toEqual([]);
    expect(reported).toEqual([]);
    await bloc.close();
  });
});
