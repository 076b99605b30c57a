import { pageTitleOf, siteAddress } from './page-names';

describe('page names', () => {
  it.each([
    [['AK', 'Assault Rifles'], 'AK - Assault Rifles - Emberfall Guide'],
    [['Weapons'], 'Weapons - Emberfall Guide'],
    [['', 'Assault Rifles'], 'Assault Rifles - Emberfall Guide'],
    [[], 'Emberfall Guide'],
  ])('titles %j "%s"', (names, title) => {
    expect(pageTitleOf(names)).toBe(title);
  });

  it.each([
    ['/app/tabs/schedule/session/2', 'https://guide.example.org/app/tabs/schedule/session/2'],
    [
      'assets/images/guns/assault_Rifles/AKX.png',
      'https://guide.example.org/assets/images/guns/assault_Rifles/AKX.png',
    ],
    ['/app/tabs/schedule/session/1.5', 'https://guide.example.org/app/tabs/schedule/session/1.5'],
    ['../../assets/img/appicon.png', 'https://guide.example.org/assets/img/appicon.png'],
    ['//elsewhere.example.com/x.png', undefined],
    ['https://elsewhere.example.com/x.png', undefined],
    ['https://guide.example.org.elsewhere.example.com/x.png', undefined],
    ['javascript:alert(1)', undefined],
  ])('places %s on the site at %s', (path, address) => {
    expect(siteAddress(path, 'https://guide.example.org')).toBe(address);
  });
});
