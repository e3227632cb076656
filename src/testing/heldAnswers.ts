import { BackendClient } from '../api/backendClient';

const realGet = BackendClient.get;

/**
 * Holds back the app's answers until the returned release is called: the request reaches the
 * stand-in at once, and its answer waits. Without a path only the next GET is held; with one,
 * every GET of that path (other requests go through as they come).
 */
export function holdAnswers(path?: string): () => void {
  let release = () => {};
  const gate = new Promise<void>((open) => (release = open));
  const held = async (...request: Parameters<typeof realGet>) => {
    const answer = await realGet(...request);
    if (path === undefined || request[0] === path) await gate;
    return answer as never;
  };
  const get = jest.spyOn(BackendClient, 'get');
  if (path === undefined) get.mockImplementationOnce(held);
  else get.mockImplementation(held);
  return release;
}
