/** The bundle's start banner: a line end, then one indented line per fact. */
export function startBanner(version: string, isMobile: boolean): string {
  const lines = ['环境:app', 'APP?:yes', `VER:${version}`, `isMobile:${isMobile}`];
  return `\n${lines.map((line) => `    ${line}\n`).join('')}`;
}
