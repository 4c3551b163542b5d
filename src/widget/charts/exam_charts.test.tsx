/*
 * Checks the exam chart builders by the React elements they return, so no canvas or chart engine
 * is needed. Exams made by a small factory go through the groupings of ExamChartUtils into a
 * builder, and the helpers then read the option or pie sections from the element's props; legends
 * are rendered to text instead. The course colours are shared by the whole run and filled by
 * grouping, so the test that expects no course legend has to come first.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { course, grade, newPraxis } from '../../common/ab/testing/praxis_fixture';
import { PieChartView, type PieSection } from './chart_builders';
import { EChartView } from './echart_view';
import { Exam, EXAM_ENDED, EXAM_ONGOING } from '../../page/exam/model/exam';
import { ExamDetail } from '../../page/exam/model/exam_detail';
import { ExamChartUtils } from '../../common/charts/exam_chart_utils';
import {
  ledgentbyCourse,
  ledgentbyStatus,
  monthlyNewExamBarChartbyCourse,
  monthlyNewExamBarChartbyStatusforCourse,
  monthlyNewExamLineChartbyCourse,
  monthlyNewExamPieChartbyCourse,
  monthlyNewExamPieChartforCourse,
} from './exam_charts';

const theme = createTheme();
/**
 * Month index 2 is March, which matches the 31 days passed to the groupings; noon keeps the local
 * date clear of midnight.
 */
const at = (day: number) => new Date(2023, 2, day, 12).getTime();
/**
 * Every course gets id 1 whatever its name, so the expectations below hold only if courses are
 * told apart by name. Each entry of `results` becomes one question of the exam.
 */
const exam = (day: number, name: string, status = EXAM_ONGOING, results: string[] = []) =>
  new Exam({
    id: 0,
    gradeId: 11,
    courseId: 1,
    grade: grade(11),
    course: course(1, name),
    status,
    date: at(day),
    details: results.map(
      (result, i) =>
        new ExamDetail({ id: i, examId: 0, praxisId: i, praxisSn: `sn-${i}`, praxis: newPraxis({ id: i }), result }),
    ),
  });

type Option = {
  series: { name?: string; data: number[]; itemStyle: { color?: string } }[];
  yAxis: { interval: number };
};
/**
 * The type check comes first because null or the no-data text would have no option to read.
 */
const optionOf = (node: ReactNode) => {
  expect(isValidElement(node) && node.type === EChartView).toBe(true);
  return (node as ReactElement<{ option: Option }>).props.option;
};
const sectionsOf = (node: ReactNode) => {
  expect(isValidElement(node) && node.type === PieChartView).toBe(true);
  return (node as ReactElement<{ sections: PieSection[] }>).props.sections;
};
const textOf = (node: ReactNode) => renderToString(<>{node}</>).replace(/<[^>]+>/g, ' ');

describe('exam charts', () => {
  it('shows no course legend before any exam grouping, and both statuses with 0 when counts are empty', () => {
    expect(ledgentbyCourse(theme, 'horizontal')).toBeNull();
    // An empty count map still lists both statuses, as the entries come from the status colours
    // and a missing count reads as 0.
    const text = textOf(ledgentbyStatus(theme, 'vertical', { data: new Map(), showData: true }));
    expect(text).toContain('进行中(0)');
    expect(text).toContain('结束(0)');
  });

  it('draws a flat line at 0 for a course without exams in the month', () => {
    // 31 days in steps of 3 make 11 buckets, the last holding day 31 alone. All totals are 0, so
    // the value step falls back to 1.
    const option = optionOf(monthlyNewExamLineChartbyCourse(theme, [exam(3, '数学')], '语文', 3, 31));
    expect(option.series[0].data).toEqual(new Array(11).fill(0));
    expect(option.yAxis.interval).toBe(1);
  });

  it('stacks one course by status in the status colours and shares its pie in percent', () => {
    // Days 1 and 2 share bucket 0, which gives 2 ongoing and 1 ended there. The 数学 exam of day 20
    // counts only in the pie: 3 of 4 is 75%.
    const exams = [
      exam(1, '数学'),
      exam(2, '数学'),
      exam(2, '数学', EXAM_ENDED),
      exam(20, '数学'),
      exam(20, '英语', EXAM_ENDED),
    ];
    const buckets = ExamChartUtils.generateRawListbyCourseAndStatus(exams, 3, 31);
    const status = optionOf(monthlyNewExamBarChartbyStatusforCourse(theme, buckets, '数学', 3));
    expect(status.series.map((s) => [s.name, s.itemStyle.color, s.data[0]])).toEqual([
      ['进行中', '#4CAF50', 2],
      ['结束', '#9E9E9E', 1],
    ]);
    expect(sectionsOf(monthlyNewExamPieChartforCourse(buckets, '数学', 40))).toEqual([
      { key: '进行中', value: 3, title: '75%' },
      { key: '结束', value: 1, title: '25%' },
    ]);
    const byCourse = optionOf(monthlyNewExamBarChartbyCourse(theme, buckets, 3));
    expect(byCourse.series.map((s) => [s.name, s.itemStyle.color])).toEqual([
      ['数学', ExamChartUtils.courseColors.get('数学')],
      ['英语', ExamChartUtils.courseColors.get('英语')],
    ]);
    const legend = textOf(ledgentbyCourse(theme, 'vertical'));
    expect(legend).toContain('数学');
    expect(legend).toContain('英语');
  });

  it.each([
    [5, 'percent', ['7%', '13%', '20%', '27%', '33%']],
    [6, 'count', ['1', '2', '3', '4', '5', '6']],
  ])('a pie of %i courses titles each by its %s', (n, _kind, titles) => {
    const names = ['语文', '数学', '英语', '物理', '化学', '生物'].slice(0, n);
    // Course i gets i + 1 exams. Five courses make 15, so the first has 1/15, shown as 7%; a sixth
    // passes the limit of five and the titles become counts.
    const exams = names.flatMap((name, i) => Array.from({ length: i + 1 }, () => exam(1 + i, name)));
    const sections = sectionsOf(
      monthlyNewExamPieChartbyCourse(ExamChartUtils.generateRawListbyCourseAndStatus(exams, 3, 31), 40),
    );
    expect(sections.map((s) => s.title)).toEqual(titles);
  });

  it('lists the checked questions once per result, dated by their exam', () => {
    // Three results give two entries, so one of them does not count as checked; the exam of day 12
    // has no questions and adds nothing.
    const tested = ExamChartUtils.generatePraxisList([exam(9, '数学', EXAM_ENDED, ['P', 'F', 'N']), exam(12, '数学')]);
    expect(tested.map((p) => p.createdAt)).toEqual([at(9), at(9)]);
    expect(ExamChartUtils.generatePraxisList(undefined)).toEqual([]);
  });
});
