/*
 * Turns one field spec into a form row: `rulesOf` derives the validation, and the switch on the
 * field's type picks the control. Name, label and rules are the same for all types and are spread
 * into each form item, which then supplies the control with its value and change handler. The
 * banner target row also depends on a sibling field, the skip type, watched through the
 * surrounding form.
 */
import { type FieldSpec, NO_SKIP } from '@console/model/contentKinds';
import { BannerTargetPicker } from '@console/pages/content/BannerTargetPicker';
import { MediaField } from '@console/pages/content/MediaField';
import { useGroupOptions } from '@console/pages/content/useGroups';
import { RichTextEditor } from '@console/widgets/editor/RichTextEditor';
import { ImageField } from '@console/widgets/ImageField';
import { Form, Input, InputNumber, Select, Switch } from 'antd';
import type { Rule } from 'antd/es/form';

function rulesOf(field: FieldSpec): Rule[] {
  // Not every field type has a `required` key, so its presence is tested before its value.
  const required = 'required' in field && field.required === true;
  const rules: Rule[] = required
    ? [{ required: true, whitespace: true, message: `请填写${field.label}` }]
    : [];
  // Added whether or not the field is required. A max of 50 allows 50 characters and rejects 51.
  if ('max' in field) rules.push({ max: field.max, message: `${field.label}最多 ${field.max} 个字` });
  return rules;
}

/**
 * The form item injects `value`, `onChange` and `id` into its direct child, which is this
 * component. The rest props pass them on; dropping them would cut the select off from the form.
 */
function GroupSelect({ field, ...props }: { field: Extract<FieldSpec, { type: 'group' }> }) {
  const options = useGroupOptions(field.group);
  return <Select {...props} options={options} placeholder={`选择${field.label}`} />;
}

/** One form row of a content kind's field. */
export function FieldInput({ field, currentTitle }: { field: FieldSpec; currentTitle?: string | null }) {
  const form = Form.useFormInstance();
  const skipType = Form.useWatch<string | undefined>('skipType', form);
  const common = { name: field.name, label: field.label, rules: rulesOf(field) };
  switch (field.type) {
    case 'text':
      return (
        <Form.Item {...common}>
          <Input maxLength={field.max} showCount />
        </Form.Item>
      );
    case 'textarea':
      return (
        <Form.Item {...common}>
          <Input.TextArea maxLength={field.max} showCount rows={4} />
        </Form.Item>
      );
    case 'rich':
      return (
        <Form.Item {...common}>
          <RichTextEditor label={field.label} />
        </Form.Item>
      );
    case 'image':
      return (
        <Form.Item {...common}>
          <ImageField />
        </Form.Item>
      );
    case 'date':
      return (
        <Form.Item {...common}>
          <Input type="date" style={{ width: 200 }} />
        </Form.Item>
      );
    case 'number':
      // An untouched field submits 0 instead of undefined. Input is held to whole numbers from 0
      // to 9999.
      return (
        <Form.Item {...common} initialValue={0}>
          <InputNumber min={0} max={9999} precision={0} />
        </Form.Item>
      );
    case 'switch':
      // A switch takes its state from `checked`, not `value`; without this mapping it would not
      // show the stored setting.
      return (
        <Form.Item {...common} valuePropName="checked" initialValue={false}>
          <Switch />
        </Form.Item>
      );
    case 'select':
      return (
        <Form.Item {...common}>
          <Select
            options={[...field.options]}
            placeholder={`选择${field.label}`}
            allowClear={!('required' in field)}
          />
        </Form.Item>
      );
    case 'group':
      return (
        <Form.Item {...common}>
          <GroupSelect field={field} />
        </Form.Item>
      );
    // The no-skip choice is passed as undefined, which disables the picker and empties its fetched
    // choices.
    case 'bannerTarget':
      return (
        <Form.Item {...common}>
          <BannerTargetPicker
            skipType={skipType === NO_SKIP ? undefined : skipType}
            currentTitle={currentTitle}
          />
        </Form.Item>
      );
    case 'media':
      return (
        <Form.Item {...common}>
          <MediaField />
        </Form.Item>
      );
  }
}
