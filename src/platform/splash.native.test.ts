import { AppSplash } from './splash.native';

function splash(native: boolean) {
  const calls: string[] = [];
  const s = new AppSplash();
  s.native = native;
  s.plugin = { hide: async () => void calls.push('hide') };
  return { s, calls };
}

describe('the splash', () => {
  afterEach(() => document.getElementById('splash')?.remove());

  it.each([
    { native: true, calls: ['hide'] },
    { native: false, calls: [] },
  ])('takes the page copy down, and on a phone () the native one', async ({ native, calls }) => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
    const { s, calls: made } = splash(native);
    await s.hide();
    expect(document.getElementById('splash')).toBeNull();
    expect(made).toEqual(calls);
  });
});
