/*
 * Checks how the stories, metrics and settings records read JSON, with good input and with input
 * that must be refused. One case uses a scenario file from the devstack, the others small inline
 * objects. The failing cases tell two errors apart: an enum text outside its table gives
 * JsonArgumentError, a missing required field JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { StoriesStoryType, StoriesWidgetInfo } from './stories_dto';
import { CourierMetricResponseDTO, DimensionTypeDTO } from './achievements_dto';
import { ConfigManagerResponseDTO } from './config_manager_dto';
import { JsonArgumentError, JsonTypeError } from '@/platform/core/json_reader';

/**
 * The path starts from this test's folder, not the working directory: four steps up from
 * src/app/data/dto lead to the folder that holds src. Moving the test means changing the number of
 * steps.
 */
const scenario = (file: string) =>
  JSON.parse(
    readFileSync(
      resolve(import.meta.dirname, '../../../../devstack/scenarios/default', file),
      'utf8',
    ),
  ) as Record<string, unknown>;

describe('side transfer records', () => {
  it('reads the devstack stories widget; a null entry stays in place and an integer width reads as a number', () => {
    const widgets = scenario('stories.json').widgets as Record<string, { data: unknown[] }>;
    // The null is put in front of the real entries, so the first widget of the scenario moves to
    // index 1.
    const info = StoriesWidgetInfo.fromJson({ data: [null, ...widgets['test-set-b']!.data] });
    expect(info.data![0]).toBeNull();
    const story = info.data![1]!.stories[0]!;
    expect([story.type, story.fileUrl, story.width]).toEqual([
      StoriesStoryType.image,
      '{origin}/stories/media/route.png',
      1080,
    ]);
    // The bad type sits in a story inside a widget, so the error has to pass through both list
    // readers instead of the story being dropped.
    expect(() =>
      StoriesWidgetInfo.fromJson({
        data: [
          {
            title: 't',
            id: 1,
            stories: [{ id: 1, type: 'gif', file_url: 'u', width: 1, height: 1 }],
          },
        ],
      }),
    ).toThrow(JsonArgumentError);
    // Here the type is valid and `file_url` is absent, which isolates the missing field as the
    // cause.
    expect(() =>
      StoriesWidgetInfo.fromJson({
        data: [{ title: 't', id: 1, stories: [{ id: 1, type: 'image', width: 1, height: 1 }] }],
      }),
    ).toThrow(JsonTypeError);
  });

  it('reads metrics: an absent sub-dimension is null, an unknown type fails the whole answer', () => {
    const m = CourierMetricResponseDTO.fromJson({
      calculatedAt: 'x',
      metrics: [{ type: 'order_weight', value: 13 }],
    });
    expect(m.metrics[0]!.type).toBe(DimensionTypeDTO.orderWeight);
    expect(m.metrics[0]!.subDimension).toBeNull();
    // The hyphen is the only difference from the accepted `order_weight`; the expected message
    // also fixes the order of the listed values.
    expect(() =>
      CourierMetricResponseDTO.fromJson({
        calculatedAt: 'x',
        metrics: [{ type: 'order-weight', value: 1 }],
      }),
    ).toThrow(
      '`order-weight` is not one of the supported values: distance_total, order_price_total, order_weight, order_completed_count',
    );
  });

  it('reads an empty settings object as eight nulls and fails without settings', () => {
    // Comparing the values of the written map checks the count too: a ninth key, or an undefined
    // in place of a null, would fail.
    expect(
      Object.values(ConfigManagerResponseDTO.fromJson({ settings: {} }).settings.toJson()),
    ).toEqual(Array(8).fill(null));
    expect(() => ConfigManagerResponseDTO.fromJson({})).toThrow(JsonTypeError);
  });
});
