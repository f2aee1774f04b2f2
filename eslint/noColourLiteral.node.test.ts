/*
 * Checks which literals the rule takes for colours, and that each report quotes the offending
 * text. Hex and rgb()/hsl() forms count wherever they stand, while a colour's name counts only as
 * the value of a colour-like property or attribute.
 */
import rule from './noColourLiteral';
import { tsRuleTester } from './ruleTester';

/**
 * The text is expected exactly as written: 'Red' keeps its capital although names are compared in
 * lower case, and a template is reported only up to its `${`, hence 'rgba(0, 0, 0, '.
 */
const literal = (text: string) => ({ messageId: 'literal', data: { text } });

tsRuleTester().run('no-colour-literal', rule, {
  valid: [
    'const styles = { box: { backgroundColor: kitColors.white } };',
    // A word that names a colour is only a colour where a colour goes.
    "const STATUS = { red: 'vermelho', label: 'red' };",
    "const id = '#main';",
    "const hash = '#12345';",
    "const s = { backgroundColor: 'transparent' };",
  ],
  invalid: [
    { code: "const s = { color: '#fff' };", errors: [literal('#fff')] },
    { code: "const GREEN = '#35e569';", errors: [literal('#35e569')] },
    { code: "const s = { veil: '#00000080' };", errors: [literal('#00000080')] },
    { code: "const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };", errors: [literal('rgba(0, 0, 0, 0.4)')] },
    {
      code: "const s = { boxShadow: '0px 2px 12px rgba(0, 0, 0, 0.2)' };",
      errors: [literal('0px 2px 12px rgba(0, 0, 0, 0.2)')],
    },
    { code: 'const s = { backgroundColor: `rgba(0, 0, 0, ${o})` };', errors: [literal('rgba(0, 0, 0, ')] },
    { code: "const s = { borderColor: 'white' };", errors: [literal('white')] },
    { code: "const s = { color: on ? 'Red' : kitColors.white };", errors: [literal('Red')] },
    { code: '<Icon name="x" color="white" />', errors: [literal('white')] },
    { code: '<Path fill="#e53935" />', errors: [literal('#e53935')] },
    { code: '<Text style={{ color: "black" }} />', errors: [literal('black')] },
  ],
});
