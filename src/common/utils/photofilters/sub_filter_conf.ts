/**
 * The parameter records of the sub-filters. Their fields are plain and
 * mutable: the parameter panes write into the record of the preset that is
 * applied, so every later run of that preset carries the new values until
 * the tool closes. `selectedIndex` names the parameter the record's pane
 * offers on the value slider (-1 for none); the step list never carries it.
 */

/** The base of the parameter records. */
export abstract class SubFilterConf {}

export class BlackWhiteSubFilterConf extends SubFilterConf {
  constructor(
    public selectedIndex: number,
    public thresh: number,
  ) {
    super();
  }
}

export class AdaptiveThresholdSubFilterConf extends SubFilterConf {
  constructor(
    public selectedIndex: number,
    public blockSize: number,
    public C: number,
  ) {
    super();
  }
}

export class ReduceBackgroundSubFilterConf extends SubFilterConf {
  constructor(
    public selectedIndex: number,
    public radius: number,
  ) {
    super();
  }
}

export class DenoisingSubFilterConf extends SubFilterConf {
  constructor(
    public selectedIndex: number,
    public h: number,
    public templateWindowSize: number,
    public searchWindowSize: number,
  ) {
    super();
  }
}

export class DenoisingColoredSubFilterConf extends DenoisingSubFilterConf {}

export class RemoveBackgroundHSVSubFilterConf extends SubFilterConf {
  constructor(
    public threshS: number,
    public threshV: number,
  ) {
    super();
  }
}

export class RemoveBackgroundNormSubFilterConf extends SubFilterConf {
  constructor(
    public kernelSize: [number, number],
    public kSize: number,
  ) {
    super();
  }
}
