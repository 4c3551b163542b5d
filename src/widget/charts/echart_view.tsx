/**
 * One chart of the application, drawn by ECharts on a canvas that follows
 * the size of its box. ECharts is a module of its own, loaded for the first
 * chart drawn: a page shows its lists and texts without waiting for it, and
 * its charts follow.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { Log } from '../../common/utils/log/log';
import { LoadFailedText } from './load_failed_text';

export type ChartOption = EChartsCoreOption;

type Engine = typeof import('./echarts_engine');

let engine: Promise<Engine> | null = null;

function loadEngine(): Promise<Engine> {
  engine ??= import('./echarts_engine').catch((error: unknown) => {
    // A failed download is tried again by the next chart.
    engine = null;
    throw error;
  });
  return engine;
}

export function EChartView({ option, testId, label }: { option: ChartOption; testId?: string; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const [failed, setFailed] = useState(false);
  // Draws the option of the latest render: it may have changed while the engine loaded.
  const drawFirst = useEffectEvent((instance: ECharts) => instance.setOption(option, { notMerge: true }));

  useEffect(() => {
    const element = box.current!;
    let disposed = false;
    let observer: ResizeObserver | null = null;
    loadEngine().then(
      ({ echarts }) => {
        if (disposed) return;
        const instance = echarts.init(element, undefined, { renderer: 'canvas' });
        chart.current = instance;
        drawFirst(instance);
        observer = new ResizeObserver(() => instance.resize());
        observer.observe(element);
      },
      (error: unknown) => {
        Log.logger.error('the chart engine could not be loaded', error);
        if (!disposed) setFailed(true);
      },
    );
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return (
    <div
      ref={box}
      data-testid={testId}
      role={failed ? undefined : 'img'}
      aria-label={failed ? undefined : label}
      style={{ width: '100%', height: '100%', minHeight: 0 }}
    >
      {failed && <LoadFailedText />}
    </div>
  );
}
