/** The QQ host has no grid ads in this game; the class stays empty and nothing makes it. */
export class QqExport {}
