import { LatestRequest } from '../LatestRequest';

describe('LatestRequest', () => {
  it.each<[string, boolean, (r: LatestRequest) => void]>([
    ['nothing else happens', true, () => undefined],
    ['a newer request starts', false, (r) => void r.begin()],
    ['the requests are cancelled', false, (r) => r.cancel()],
  ])('when %s, a request is still the latest: %p', (_name, latest, then) => {
    const r = new LatestRequest();
    const isLatest = r.begin();
    then(r);
    expect(isLatest()).toBe(latest);
  });

  it('a request begun after a cancel is the latest again', () => {
    const r = new LatestRequest();
    r.cancel();
    expect(r.begin()()).toBe(true);
  });
});
