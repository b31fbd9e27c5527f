/*
 * Holds the mathematics syllabus as one constant object literal, with no functions and no work
 * done beyond building it at load. Data nests from class to chapters, then topics, and each topic
 * carries its explanatory notes, an open question and multiple-choice questions, with key formulas
 * for most topics. Array order is the only ordering given, since chapters, topics and questions
 * have no ids or sequence numbers. Notes, formulas and open questions write maths as plain text,
 * while the multiple-choice strings mix plain text with LaTeX. The type import is erased at
 * compile time, so it only checks the shape of the literal.
 */
import type { GradeChapters } from '../types';

/**
 * Each mcqs row is positional: question, correct answer, then three wrong options. No separate key
 * exists, so reordering options silently changes the answer. For the determinant of [3 2; 1 4], 3
 * x 4 - 2 x 1 = 10, so '10' comes first and 14, from adding, is a distractor. Backslashes are
 * doubled because these are ordinary string literals: '\\frac' yields \frac, whereas '\frac' would
 * start with a form feed, and '\\\\' yields the two backslashes of a matrix row break. Formulas
 * may be absent, as under Continuity. Every topic has six rows, giving 3 x 3 x 6 = 54 per class.
 */
export const math: GradeChapters = {
  class9th: [
    {
      title: 'Matrices and Determinants',
      description: 'Types of matrices, matrix operations, determinants and inverses',
      topics: [
        {
          title: 'Types of matrices',
          notes:
            'A matrix is a rectangular array of numbers in rows and columns; an m x n matrix has m rows and n columns. A square matrix has as many rows as columns; a diagonal matrix has zeros off the main diagonal; the identity matrix I has 1s on the diagonal; the transpose A^t is formed by turning rows into columns.',
          formulas: ['Order of a matrix = rows x columns', '(A^t)^t = A'],
          ask: 'Define a symmetric matrix and give an example of order 2 x 2.',
          mcqs: [
            ['The order of a matrix with 2 rows and 3 columns is', '2 x 3', '3 x 2', '6', '5'],
            [
              'A matrix with one row is called a',
              'row matrix',
              'column matrix',
              'square matrix',
              'null matrix',
            ],
            [
              'The identity matrix of order 2 is',
              '\\begin{bmatrix}1&0\\\\0&1\\end{bmatrix}',
              '\\begin{bmatrix}0&1\\\\1&0\\end{bmatrix}',
              '\\begin{bmatrix}1&1\\\\1&1\\end{bmatrix}',
              '\\begin{bmatrix}0&0\\\\0&0\\end{bmatrix}',
            ],
            [
              'A matrix equal to its transpose is',
              'symmetric',
              'skew-symmetric',
              'singular',
              'a null matrix',
            ],
            [
              'A square matrix whose entries off the main diagonal are zero is',
              'a diagonal matrix',
              'a row matrix',
              'a rectangular matrix',
              'a column matrix',
            ],
            ['The transpose of a 3 x 2 matrix has order', '2 x 3', '3 x 2', '3 x 3', '2 x 2'],
          ],
        },
        {
          title: 'Addition and multiplication of matrices',
          notes:
            'Matrices of the same order are added entry by entry. The product AB exists only when the number of columns of A equals the number of rows of B; the entry in row i, column j of AB is the sum of products of row i of A with column j of B. Matrix multiplication is not commutative in general: AB need not equal BA.',
          formulas: ['A (m x n) times B (n x p) gives AB (m x p)', 'AI = IA = A'],
          ask: 'Give an example of two 2 x 2 matrices with AB not equal to BA.',
          mcqs: [
            [
              'Two matrices can be added only if they have the',
              'same order',
              'same determinant',
              'same first row',
              'different orders',
            ],
            ['If A is 2 x 3 and B is 3 x 4, the order of AB is', '2 x 4', '3 x 3', '4 x 2', 'not defined'],
            [
              '\\begin{bmatrix}1&2\\\\3&4\\end{bmatrix} + \\begin{bmatrix}1&0\\\\0&1\\end{bmatrix} =',
              '\\begin{bmatrix}2&2\\\\3&5\\end{bmatrix}',
              '\\begin{bmatrix}1&2\\\\3&4\\end{bmatrix}',
              '\\begin{bmatrix}2&0\\\\0&5\\end{bmatrix}',
              '\\begin{bmatrix}1&0\\\\0&4\\end{bmatrix}',
            ],
            [
              'Matrix multiplication is in general',
              'not commutative',
              'commutative',
              'always zero',
              'not associative',
            ],
            [
              'If A is any square matrix and I the identity of the same order, AI equals',
              'A',
              'I',
              '0',
              '2A',
            ],
            [
              '\\begin{bmatrix}2&1\\end{bmatrix}\\begin{bmatrix}3\\\\4\\end{bmatrix} =',
              '\\begin{bmatrix}10\\end{bmatrix}',
              '\\begin{bmatrix}6&4\\end{bmatrix}',
              '\\begin{bmatrix}7\\end{bmatrix}',
              '\\begin{bmatrix}11\\end{bmatrix}',
            ],
          ],
        },
        {
          title: 'Determinant and inverse of a matrix',
          notes:
            'The determinant of a 2 x 2 matrix [a b; c d] is ad - bc. A matrix with determinant 0 is singular and has no inverse. For a non-singular matrix, the inverse is (1 / |A|) [d -b; -c a], and A A^-1 = I. Inverses are used to solve pairs of linear equations.',
          formulas: ['|A| = ad - bc', 'A^-1 = (1/|A|) adj A', 'Solution of AX = B: X = A^-1 B'],
          ask: 'Find the inverse of the matrix [2 1; 5 3].',
          mcqs: [
            ['The determinant of \\begin{bmatrix}3&2\\\\1&4\\end{bmatrix} is', '10', '14', '2', '11'],
            [
              'A matrix with determinant zero is',
              'singular',
              'non-singular',
              'the identity',
              'symmetric always',
            ],
            [
              'The determinant of \\begin{bmatrix}a&b\\\\c&d\\end{bmatrix} is',
              'ad - bc',
              'ab - cd',
              'ac - bd',
              'ad + bc',
            ],
            [
              'The inverse of \\begin{bmatrix}2&1\\\\5&3\\end{bmatrix} is',
              '\\begin{bmatrix}3&-1\\\\-5&2\\end{bmatrix}',
              '\\begin{bmatrix}2&-1\\\\-5&3\\end{bmatrix}',
              '\\begin{bmatrix}3&1\\\\5&2\\end{bmatrix}',
              '\\begin{bmatrix}-3&1\\\\5&-2\\end{bmatrix}',
            ],
            ['For \\begin{bmatrix}2&4\\\\1&k\\end{bmatrix} to be singular, k must be', '2', '4', '0', '8'],
            [
              'The product of a matrix and its inverse is',
              'the identity matrix',
              'the null matrix',
              'its transpose',
              'its determinant',
            ],
          ],
        },
      ],
    },
    {
      title: 'Logarithms',
      description: 'Scientific notation, logarithms and their laws',
      topics: [
        {
          title: 'Definition of a logarithm',
          notes:
            'If a^x = y, with a > 0 and a not 1, then x = log_a y. Common logarithms have base 10 and natural logarithms have base e. Since a^0 = 1 and a^1 = a, log_a 1 = 0 and log_a a = 1. Logarithms of zero and of negative numbers are not defined.',
          formulas: ['a^x = y <=> x = log_a y', 'log_a 1 = 0, log_a a = 1'],
          ask: 'Write 2^5 = 32 in logarithmic form.',
          mcqs: [
            ['\\log_{2} 8 =', '3', '4', '2', '8'],
            ['\\log_{10} 1000 =', '3', '100', '10', '4'],
            ['\\log_{a} 1 =', '0', '1', 'a', '\\text{undefined}'],
            [
              'The logarithmic form of 3^4 = 81 is',
              '\\log_{3} 81 = 4',
              '\\log_{4} 81 = 3',
              '\\log_{81} 3 = 4',
              '\\log_{3} 4 = 81',
            ],
            ['Common logarithms have base', '10', 'e', '2', '1'],
            ['The logarithm of zero is', 'not defined', '0', '1', '10'],
          ],
        },
        {
          title: 'Laws of logarithms',
          notes:
            'The logarithm of a product is the sum of the logarithms, of a quotient the difference, and of a power the exponent times the logarithm. The change of base rule converts a logarithm to any other base. These laws turn multiplication and division into addition and subtraction.',
          formulas: [
            'log(mn) = log m + log n',
            'log(m/n) = log m - log n',
            'log m^n = n log m',
            'log_a m = log_b m / log_b a',
          ],
          ask: 'Show that log 2 + log 5 = 1.',
          mcqs: [
            ['\\log m + \\log n =', '\\log (mn)', '\\log (m+n)', '\\log \\frac{m}{n}', '(\\log m)(\\log n)'],
            [
              '\\log \\frac{m}{n} =',
              '\\log m - \\log n',
              '\\frac{\\log m}{\\log n}',
              '\\log m + \\log n',
              '\\log (m - n)',
            ],
            ['\\log m^{n} =', 'n \\log m', '\\log (mn)', 'm \\log n', '(\\log m)^n'],
            ['\\log 2 + \\log 5 =', '1', '\\log 7', '10', '0'],
            [
              '\\log_{a} m written in base b is',
              '\\frac{\\log_b m}{\\log_b a}',
              '\\frac{\\log_b a}{\\log_b m}',
              '\\log_b m - \\log_b a',
              '\\log_b (am)',
            ],
            ['2 \\log 3 =', '\\log 9', '\\log 6', '\\log 5', '\\log 8'],
          ],
        },
        {
          title: 'Scientific notation and characteristic',
          notes:
            'Any positive number can be written as a x 10^n with 1 <= a < 10. The integral part of a common logarithm is its characteristic and the decimal part, from tables, is its mantissa. The characteristic of a number greater than 1 is one less than the number of digits before the decimal point.',
          formulas: ['Characteristic of 4567.2 = 3', 'Characteristic of 0.0042 = -3'],
          ask: 'Find the characteristic of log 0.00058.',
          mcqs: [
            ['The characteristic of \\log 4567 is', '3', '4', '2', '1'],
            ['The characteristic of \\log 0.042 is', '-2', '-1', '2', '-3'],
            [
              '0.000245 in scientific notation is',
              '2.45 \\times 10^{-4}',
              '2.45 \\times 10^{4}',
              '24.5 \\times 10^{-5}',
              '0.245 \\times 10^{-3}',
            ],
            [
              'The decimal part of a common logarithm is its',
              'mantissa',
              'characteristic',
              'base',
              'antilogarithm',
            ],
            ['The characteristic of \\log 7.5 is', '0', '1', '-1', '7'],
            [
              'The number whose logarithm is given is its',
              'antilogarithm',
              'mantissa',
              'characteristic',
              'base',
            ],
          ],
        },
      ],
    },
    {
      title: 'Algebraic Expressions and Factorisation',
      description: 'Algebraic formulas, surds and the factorisation of polynomials',
      topics: [
        {
          title: 'Algebraic formulas',
          notes:
            'Useful identities: (a + b)^2 = a^2 + 2ab + b^2, (a - b)^2 = a^2 - 2ab + b^2, (a + b)(a - b) = a^2 - b^2 and (a + b)^3 = a^3 + 3a^2 b + 3ab^2 + b^3. They simplify expressions and find values quickly, for example if a + b = 5 and ab = 6 then a^2 + b^2 = 13.',
          formulas: [
            '(a + b)^2 = a^2 + 2ab + b^2',
            '(a + b)(a - b) = a^2 - b^2',
            'a^3 + b^3 = (a + b)(a^2 - ab + b^2)',
          ],
          ask: 'If a + b = 7 and ab = 10, find a^2 + b^2.',
          mcqs: [
            ['(a+b)^2 =', 'a^2 + 2ab + b^2', 'a^2 + b^2', 'a^2 - 2ab + b^2', 'a^2 + ab + b^2'],
            ['(a+b)(a-b) =', 'a^2 - b^2', 'a^2 + b^2', '(a-b)^2', 'a^2 - 2ab - b^2'],
            ['If a + b = 5 and ab = 6, then a^2 + b^2 =', '13', '25', '19', '37'],
            [
              'a^3 + b^3 =',
              '(a+b)(a^2 - ab + b^2)',
              '(a+b)^3',
              '(a-b)(a^2 + ab + b^2)',
              '(a+b)(a^2 + ab + b^2)',
            ],
            ['102 x 98 computed with a formula equals', '9996', '10004', '9994', '10000'],
            ['(x - 3)^2 =', 'x^2 - 6x + 9', 'x^2 + 9', 'x^2 - 9', 'x^2 - 3x + 9'],
          ],
        },
        {
          title: 'Surds',
          notes:
            'A surd is an irrational root of a rational number, such as the square root of 2. Like surds can be added: 3 sqrt 2 + 5 sqrt 2 = 8 sqrt 2. To rationalise a denominator, multiply top and bottom by the conjugate: 1 / (sqrt 3 + sqrt 2) = sqrt 3 - sqrt 2.',
          formulas: ['sqrt(a) x sqrt(b) = sqrt(ab)', '(sqrt a + sqrt b)(sqrt a - sqrt b) = a - b'],
          ask: 'Rationalise the denominator of 1 / (2 + sqrt 3).',
          mcqs: [
            ['\\sqrt{8} simplified is', '2\\sqrt{2}', '4\\sqrt{2}', '2\\sqrt{4}', '8'],
            ['3\\sqrt{2} + 5\\sqrt{2} =', '8\\sqrt{2}', '8\\sqrt{4}', '15\\sqrt{2}', '8'],
            [
              '\\frac{1}{\\sqrt{3}+\\sqrt{2}} =',
              '\\sqrt{3}-\\sqrt{2}',
              '\\sqrt{3}+\\sqrt{2}',
              '\\frac{1}{5}',
              '\\sqrt{5}',
            ],
            [
              'The conjugate of 2 + \\sqrt{5} is',
              '2 - \\sqrt{5}',
              '-2 - \\sqrt{5}',
              '\\sqrt{5} + 2',
              '\\frac{1}{2+\\sqrt{5}}',
            ],
            ['\\sqrt{2}\\times\\sqrt{18} =', '6', '\\sqrt{20}', '36', '9'],
            ['Which of these is a surd?', '\\sqrt{7}', '\\sqrt{9}', '\\sqrt{16}', '\\sqrt[3]{8}'],
          ],
        },
        {
          title: 'Factorisation',
          notes:
            'Factorisation writes an expression as a product of factors. Take out common factors first; then use identities such as a^2 - b^2 = (a + b)(a - b). A quadratic x^2 + bx + c is factorised by finding two numbers whose sum is b and product is c. The factor theorem: (x - a) is a factor of p(x) if p(a) = 0.',
          formulas: ['x^2 + 5x + 6 = (x + 2)(x + 3)', 'Factor theorem: p(a) = 0 => (x - a) is a factor'],
          ask: 'Factorise x^2 - 7x + 12.',
          mcqs: [
            ['x^2 + 5x + 6 =', '(x+2)(x+3)', '(x+1)(x+6)', '(x-2)(x-3)', '(x+5)(x+1)'],
            ['x^2 - 9 =', '(x+3)(x-3)', '(x-3)^2', '(x+9)(x-1)', '(x+3)^2'],
            ['x^2 - 7x + 12 =', '(x-3)(x-4)', '(x+3)(x+4)', '(x-2)(x-6)', '(x-1)(x-12)'],
            ['If p(2) = 0 for a polynomial p(x), then a factor is', 'x - 2', 'x + 2', '2x', 'x^2 + 2'],
            ['The remainder when x^2 + 3x + 1 is divided by x - 1 is', '5', '1', '3', '0'],
            ['2x^2 + 4x =', '2x(x + 2)', '2(x^2 + 4x)', 'x(2x + 2)', '4x(x + 1)'],
          ],
        },
      ],
    },
  ],
  class10th: [
    {
      title: 'Quadratic Equations',
      description: 'Solving quadratic equations by factorisation, completing the square and the formula',
      topics: [
        {
          title: 'Solving by factorisation',
          notes:
            'A quadratic equation has the standard form ax^2 + bx + c = 0 with a not 0. If the left side factorises as a product, each factor can be set to zero: x^2 - 5x + 6 = 0 gives (x - 2)(x - 3) = 0, so x = 2 or x = 3.',
          formulas: ['Standard form: ax^2 + bx + c = 0', 'If pq = 0 then p = 0 or q = 0'],
          ask: 'Solve x^2 - x - 12 = 0 by factorisation.',
          mcqs: [
            ['The roots of x^2 - 5x + 6 = 0 are', '2 and 3', '-2 and -3', '1 and 6', '5 and 6'],
            ['The roots of x^2 - 16 = 0 are', '4 and -4', '16 and -16', '4 only', '8 and -8'],
            ['A quadratic equation has degree', '2', '1', '3', '0'],
            ['The roots of x^2 + 3x = 0 are', '0 and -3', '0 and 3', '3 and -3', '1 and 3'],
            ['The roots of x^2 - x - 12 = 0 are', '4 and -3', '-4 and 3', '6 and -2', '12 and -1'],
            [
              'Which of these is a quadratic equation?',
              '2x^2 - 3x + 1 = 0',
              '2x - 3 = 0',
              'x^3 = 8',
              '\\frac{1}{x} = 4',
            ],
          ],
        },
        {
          title: 'The quadratic formula',
          notes:
            'Completing the square on ax^2 + bx + c = 0 gives the quadratic formula, which solves every quadratic equation. For example 2x^2 + 3x - 2 = 0 has a = 2, b = 3, c = -2, so x = (-3 +/- 5) / 4, giving x = 1/2 or x = -2.',
          formulas: ['x = (-b +/- sqrt(b^2 - 4ac)) / (2a)'],
          ask: 'Solve 2x^2 + 3x - 2 = 0 using the quadratic formula.',
          mcqs: [
            [
              'The quadratic formula is',
              'x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}',
              'x = \\frac{b \\pm \\sqrt{b^2 - 4ac}}{2a}',
              'x = \\frac{-b \\pm \\sqrt{b^2 + 4ac}}{2a}',
              'x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{a}',
            ],
            [
              'The roots of 2x^2 + 3x - 2 = 0 are',
              '\\frac{1}{2} \\text{ and } -2',
              '2 \\text{ and } -\\frac{1}{2}',
              '1 \\text{ and } -2',
              '\\frac{1}{2} \\text{ and } 2',
            ],
            ['To complete the square for x^2 + 6x, add', '9', '36', '6', '3'],
            [
              'The roots of x^2 - 2x - 1 = 0 are',
              '1 \\pm \\sqrt{2}',
              '-1 \\pm \\sqrt{2}',
              '2 \\pm \\sqrt{2}',
              '1 \\pm 2',
            ],
            ['In 3x^2 - 4x + 1 = 0, the value of b is', '-4', '4', '3', '1'],
            ['x^2 + 4x + 4 = 0 has the root', '-2', '2', '4', '-4'],
          ],
        },
        {
          title: 'Equations reducible to quadratic form',
          notes:
            'Some equations become quadratic after a substitution. For x^4 - 5x^2 + 4 = 0 put y = x^2 to get y^2 - 5y + 4 = 0, so y = 1 or 4 and x = +/-1 or +/-2. Radical equations are solved by squaring both sides; every answer must then be checked because squaring can bring in extraneous roots.',
          ask: 'Solve x^4 - 13x^2 + 36 = 0.',
          mcqs: [
            [
              'Putting y = x^2 in x^4 - 5x^2 + 4 = 0 gives',
              'y^2 - 5y + 4 = 0',
              'y^4 - 5y + 4 = 0',
              'y - 5y + 4 = 0',
              'y^2 + 5y + 4 = 0',
            ],
            [
              'The real roots of x^4 - 5x^2 + 4 = 0 are',
              '\\pm 1, \\pm 2',
              '1, 4',
              '\\pm 4',
              '\\pm 1, \\pm 4',
            ],
            [
              'A root that does not satisfy the original equation is',
              'extraneous',
              'real',
              'repeated',
              'complex',
            ],
            ['Solving \\sqrt{x+3} = x + 1 gives', 'x = 1', 'x = -2', 'x = 1 \\text{ and } x = -2', 'x = 3'],
            [
              'An equation with the same form when x is replaced by 1/x is',
              'reciprocal',
              'exponential',
              'radical',
              'linear',
            ],
            [
              'The equation 4^x - 3(2^x) + 2 = 0 becomes quadratic with the substitution',
              'y = 2^x',
              'y = 4^x',
              'y = x^2',
              'y = 3x',
            ],
          ],
        },
      ],
    },
    {
      title: 'Theory of Quadratic Equations',
      description: 'The discriminant, relations between roots and coefficients, and cube roots of unity',
      topics: [
        {
          title: 'Nature of the roots',
          notes:
            'The discriminant of ax^2 + bx + c = 0 is b^2 - 4ac. If it is positive the roots are real and distinct (rational if it is a perfect square); if zero, the roots are real and equal; if negative, the roots are complex and not real.',
          formulas: ['Disc = b^2 - 4ac', 'Disc > 0: real, distinct; Disc = 0: equal; Disc < 0: complex'],
          ask: 'For what value of k does x^2 + kx + 9 = 0 have equal roots?',
          mcqs: [
            [
              'The discriminant of ax^2 + bx + c = 0 is',
              'b^2 - 4ac',
              'b^2 + 4ac',
              '\\sqrt{b^2 - 4ac}',
              '4ac - b^2',
            ],
            [
              'If the discriminant is negative, the roots are',
              'complex',
              'real and equal',
              'real and distinct',
              'rational',
            ],
            [
              'The roots of x^2 - 6x + 9 = 0 are',
              'real and equal',
              'real and distinct',
              'complex',
              'irrational',
            ],
            ['The discriminant of 2x^2 + 3x - 2 = 0 is', '25', '-7', '7', '1'],
            ['x^2 + kx + 9 = 0 has equal roots when k =', '\\pm 6', '\\pm 3', '9', '\\pm 9'],
            [
              'If the discriminant is a perfect square, the roots are',
              'rational',
              'complex',
              'equal',
              'imaginary',
            ],
          ],
        },
        {
          title: 'Sum and product of roots',
          notes:
            'If the roots of ax^2 + bx + c = 0 are alpha and beta, then alpha + beta = -b/a and alpha beta = c/a. A quadratic with given roots is x^2 - (sum)x + (product) = 0, so the equation with roots 2 and 5 is x^2 - 7x + 10 = 0.',
          formulas: ['alpha + beta = -b/a', 'alpha beta = c/a', 'x^2 - (alpha + beta)x + alpha beta = 0'],
          ask: 'Form the quadratic equation whose roots are 3 and -4.',
          mcqs: [
            [
              'The sum of the roots of ax^2 + bx + c = 0 is',
              '-\\frac{b}{a}',
              '\\frac{b}{a}',
              '\\frac{c}{a}',
              '-\\frac{c}{a}',
            ],
            [
              'The product of the roots of ax^2 + bx + c = 0 is',
              '\\frac{c}{a}',
              '-\\frac{c}{a}',
              '-\\frac{b}{a}',
              '\\frac{a}{c}',
            ],
            [
              'The equation with roots 2 and 5 is',
              'x^2 - 7x + 10 = 0',
              'x^2 + 7x + 10 = 0',
              'x^2 - 10x + 7 = 0',
              'x^2 - 3x + 10 = 0',
            ],
            ['The sum of the roots of 2x^2 - 8x + 3 = 0 is', '4', '-4', '\\frac{3}{2}', '8'],
            ['The product of the roots of x^2 + 5x - 6 = 0 is', '-6', '6', '5', '-5'],
            ['If one root of x^2 - 5x + k = 0 is 2, then k =', '6', '3', '10', '-6'],
          ],
        },
        {
          title: 'Cube roots of unity',
          notes:
            'The cube roots of 1 are 1, omega and omega^2, where omega = (-1 + i sqrt 3) / 2. Their sum is zero and their product is 1, and omega^3 = 1. These properties simplify powers: omega^10 = omega, since 10 = 3 x 3 + 1.',
          formulas: ['1 + omega + omega^2 = 0', 'omega^3 = 1', 'omega = (-1 + i sqrt 3)/2'],
          ask: 'Show that (1 + omega - omega^2)^3 = -8.',
          mcqs: [
            ['1 + \\omega + \\omega^2 =', '0', '1', '-1', '3'],
            ['\\omega^3 =', '1', '0', '\\omega', '-1'],
            ['\\omega^{10} =', '\\omega', '\\omega^2', '1', '-\\omega'],
            [
              'One complex cube root of unity is',
              '\\frac{-1 + i\\sqrt{3}}{2}',
              '\\frac{1 + i\\sqrt{3}}{2}',
              '-1',
              'i',
            ],
            ['The product of the three cube roots of unity is', '1', '0', '-1', '3'],
            ['\\omega^2 + \\omega =', '-1', '1', '0', '2\\omega'],
          ],
        },
      ],
    },
    {
      title: 'Variations',
      description: 'Ratio and proportion, direct, inverse and joint variation',
      topics: [
        {
          title: 'Ratio and proportion',
          notes:
            'A ratio compares two quantities of the same kind, a : b. Four quantities are in proportion, a : b :: c : d, when a/b = c/d; then the product of the extremes equals the product of the means, ad = bc. In a continued proportion a : b :: b : c, b is the mean proportional: b^2 = ac.',
          formulas: [
            'a : b :: c : d => ad = bc',
            'Mean proportional b = sqrt(ac)',
            'Fourth proportional d = bc / a',
          ],
          ask: 'Find the mean proportional between 4 and 16.',
          mcqs: [
            ['If a : b :: c : d then', 'ad = bc', 'ab = cd', 'ac = bd', 'a + d = b + c'],
            ['The mean proportional between 4 and 16 is', '8', '10', '12', '64'],
            ['The fourth proportional to 2, 3 and 4 is', '6', '5', '8', '24'],
            ['The ratio 15 : 25 in its lowest terms is', '3 : 5', '5 : 3', '1 : 2', '15 : 5'],
            ['If 3 : x :: 9 : 12, then x =', '4', '36', '3', '6'],
            ['The third proportional to 2 and 6 is', '18', '12', '3', '24'],
          ],
        },
        {
          title: 'Direct and inverse variation',
          notes:
            'y varies directly as x if y = kx for a constant k: when x doubles, y doubles. y varies inversely as x if y = k/x: when x doubles, y halves. The constant of variation is found from one pair of values and then used to find others.',
          formulas: ['Direct: y = k x', 'Inverse: y = k / x'],
          ask: 'If y varies inversely as x, and y = 6 when x = 4, find y when x = 8.',
          mcqs: [
            ['If y varies directly as x, then', 'y = kx', 'y = \\frac{k}{x}', 'y = x + k', 'y = kx^2'],
            ['If y varies inversely as x, then', 'y = \\frac{k}{x}', 'y = kx', 'y = x - k', 'y = k^x'],
            ['y varies directly as x and y = 12 when x = 4. When x = 7, y =', '21', '28', '19', '3'],
            ['y varies inversely as x and y = 6 when x = 4. When x = 8, y =', '3', '12', '2', '48'],
            [
              'If y varies directly as x^2 and x is doubled, y becomes',
              'four times',
              'twice',
              'half',
              'eight times',
            ],
            [
              'The time taken to finish a job varies inversely as the',
              'number of workers',
              'length of the job',
              'cost',
              'temperature',
            ],
          ],
        },
        {
          title: 'Joint variation',
          notes:
            'A quantity varies jointly with two or more others when it varies directly as their product, z = kxy. Combined variation mixes direct and inverse variation, for example z = kx / y. The area of a triangle varies jointly as its base and height (k = 1/2).',
          formulas: ['Joint: z = k x y', 'Combined: z = k x / y'],
          ask: 'z varies jointly as x and y, and z = 24 when x = 2 and y = 3. Find z when x = 5 and y = 4.',
          mcqs: [
            [
              'If z varies jointly as x and y, then',
              'z = kxy',
              'z = \\frac{kx}{y}',
              'z = k(x+y)',
              'z = \\frac{k}{xy}',
            ],
            [
              'z varies jointly as x and y, and z = 24 when x = 2, y = 3. The constant k is',
              '4',
              '6',
              '8',
              '12',
            ],
            ['With k = 4 in z = kxy, when x = 5 and y = 4, z =', '80', '20', '36', '100'],
            [
              'The area of a triangle varies jointly as its',
              'base and height',
              'sides',
              'angles',
              'perimeter and base',
            ],
            [
              'If z = \\frac{kx}{y}, z varies',
              '\\text{directly as } x \\text{ and inversely as } y',
              '\\text{jointly as } x \\text{ and } y',
              '\\text{inversely as } x',
              '\\text{directly as } y',
            ],
            [
              'If z varies jointly as x and y, and both x and y are doubled, z becomes',
              'four times',
              'twice',
              'the same',
              'half',
            ],
          ],
        },
      ],
    },
  ],
  class11th: [
    {
      title: 'Sequences and Series',
      description: 'Arithmetic and geometric progressions and their sums',
      topics: [
        {
          title: 'Arithmetic progression',
          notes:
            'In an arithmetic progression (A.P.) each term differs from the one before by a constant, the common difference d. The nth term is a_n = a_1 + (n - 1)d and the sum of the first n terms is S_n = (n/2)(2a_1 + (n - 1)d). The arithmetic mean of a and b is (a + b)/2.',
          formulas: ['a_n = a_1 + (n - 1) d', 'S_n = n/2 [2 a_1 + (n - 1) d]', 'A.M. = (a + b)/2'],
          ask: 'Find the 20th term of the A.P. 3, 7, 11, ...',
          mcqs: [
            [
              'The nth term of an A.P. is',
              'a_n = a_1 + (n-1)d',
              'a_n = a_1 r^{n-1}',
              'a_n = a_1 + nd^2',
              'a_n = \\frac{a_1}{1-r}',
            ],
            ['The 10th term of 2, 5, 8, ... is', '29', '32', '30', '27'],
            ['The sum 1 + 2 + 3 + ... + 100 is', '5050', '5000', '10100', '4950'],
            ['The arithmetic mean of 6 and 14 is', '10', '8', '20', '84'],
            ['The common difference of 10, 7, 4, ... is', '-3', '3', '7', '-7'],
            [
              'The sum of the first n terms of an A.P. is',
              'S_n = \\frac{n}{2}[2a_1 + (n-1)d]',
              'S_n = \\frac{a_1(r^n - 1)}{r-1}',
              'S_n = na_1 d',
              'S_n = \\frac{n}{2}a_1',
            ],
          ],
        },
        {
          title: 'Geometric progression',
          notes:
            'In a geometric progression (G.P.) each term is the one before times a constant, the common ratio r. The nth term is a_n = a_1 r^(n-1); the sum of n terms is a_1(1 - r^n)/(1 - r). If |r| < 1 the infinite series has the sum a_1/(1 - r). The geometric mean of a and b is the square root of ab.',
          formulas: [
            'a_n = a_1 r^(n-1)',
            'S_n = a_1 (1 - r^n)/(1 - r)',
            'S_infinity = a_1/(1 - r), |r| < 1',
            'G.M. = sqrt(ab)',
          ],
          ask: 'Find the sum of the infinite series 1 + 1/2 + 1/4 + ...',
          mcqs: [
            ['The nth term of a G.P. is', 'a_1 r^{n-1}', 'a_1 + (n-1)r', 'a_1 r^{n}', '\\frac{a_1}{r^n}'],
            ['The 6th term of 3, 6, 12, ... is', '96', '48', '192', '36'],
            ['1 + \\frac{1}{2} + \\frac{1}{4} + \\cdots =', '2', '1', '\\infty', '\\frac{3}{2}'],
            ['The geometric mean of 4 and 9 is', '6', '6.5', '13', '36'],
            [
              'The sum of an infinite G.P. exists only if',
              '|r| < 1',
              'r > 1',
              'r = 1',
              'r = 0 \\text{ only}',
            ],
            ['The common ratio of 81, 27, 9, ... is', '\\frac{1}{3}', '3', '-3', '\\frac{1}{9}'],
          ],
        },
        {
          title: 'Harmonic progression and special sums',
          notes:
            'A sequence is a harmonic progression if the reciprocals of its terms form an A.P. The harmonic mean of a and b is 2ab/(a + b). For positive numbers A.M. >= G.M. >= H.M. The sums of natural numbers, their squares and cubes have formulas used to sum many series.',
          formulas: [
            'H.M. = 2ab/(a + b)',
            'Sum of n = n(n + 1)/2',
            'Sum of n^2 = n(n + 1)(2n + 1)/6',
            'Sum of n^3 = [n(n + 1)/2]^2',
          ],
          ask: 'Find the harmonic mean of 3 and 6.',
          mcqs: [
            [
              'The harmonic mean of a and b is',
              '\\frac{2ab}{a+b}',
              '\\frac{a+b}{2}',
              '\\sqrt{ab}',
              '\\frac{a+b}{2ab}',
            ],
            ['The harmonic mean of 3 and 6 is', '4', '4.5', '18', '2'],
            [
              'For positive numbers',
              '\\text{A.M.} \\geq \\text{G.M.} \\geq \\text{H.M.}',
              '\\text{H.M.} \\geq \\text{G.M.} \\geq \\text{A.M.}',
              '\\text{G.M.} \\geq \\text{A.M.}',
              '\\text{all three are always equal}',
            ],
            [
              '\\sum_{k=1}^{n} k^2 =',
              '\\frac{n(n+1)(2n+1)}{6}',
              '\\frac{n(n+1)}{2}',
              '\\left[\\frac{n(n+1)}{2}\\right]^2',
              'n^2',
            ],
            ['1^3 + 2^3 + 3^3 + 4^3 =', '100', '64', '30', '90'],
            [
              '1/2, 1/4, 1/6, ... is',
              'a harmonic progression',
              'an arithmetic progression',
              'a geometric progression',
              'not a progression',
            ],
          ],
        },
      ],
    },
    {
      title: 'Permutations, Combinations and Probability',
      description: 'Counting arrangements and selections, and the probability of events',
      topics: [
        {
          title: 'Permutations',
          notes:
            'A permutation is an ordered arrangement. The number of ways to arrange r of n different things is nPr = n!/(n - r)!. The n different things can be arranged in a line in n! ways and round a circle in (n - 1)! ways. With repeated letters divide by the factorial of each repetition.',
          formulas: [
            'nPr = n!/(n - r)!',
            'Circular arrangements: (n - 1)!',
            'Arrangements of n with p alike: n!/p!',
          ],
          ask: 'In how many ways can the letters of the word PAKISTAN be arranged?',
          mcqs: [
            ['^{n}P_{r} =', '\\frac{n!}{(n-r)!}', '\\frac{n!}{r!(n-r)!}', 'n! \\, r!', '\\frac{r!}{n!}'],
            ['The number of arrangements of 5 different books on a shelf is', '120', '25', '60', '5'],
            ['^{6}P_{2} =', '30', '15', '12', '36'],
            ['Six people can sit round a table in', '120 ways', '720 ways', '36 ways', '6 ways'],
            ['0! =', '1', '0', '\\text{undefined}', '10'],
            ['The letters of LEVEL can be arranged in', '30 ways', '120 ways', '60 ways', '20 ways'],
          ],
        },
        {
          title: 'Combinations',
          notes:
            'A combination is a selection where order does not matter. The number of ways to choose r of n different things is nCr = n!/(r!(n - r)!). Choosing r is the same as leaving out n - r, so nCr = nC(n - r). A committee of 3 from 10 people can be chosen in 120 ways.',
          formulas: ['nCr = n!/(r!(n - r)!)', 'nCr = nC(n - r)', 'nPr = r! nCr'],
          ask: 'In how many ways can a committee of 3 be chosen from 10 students?',
          mcqs: [
            ['^{n}C_{r} =', '\\frac{n!}{r!(n-r)!}', '\\frac{n!}{(n-r)!}', '\\frac{r!}{n!}', 'n!\\,(n-r)!'],
            [
              'A committee of 3 from 10 people can be chosen in',
              '120 ways',
              '720 ways',
              '30 ways',
              '1000 ways',
            ],
            ['^{8}C_{6} =', '28', '56', '48', '20160'],
            ['^{n}C_{0} =', '1', '0', 'n', 'n!'],
            ['The number of diagonals of a hexagon is', '9', '15', '6', '12'],
            ['If ^{n}C_{2} = 45, then n =', '10', '9', '45', '15'],
          ],
        },
        {
          title: 'Probability',
          notes:
            'The probability of an event is the number of favourable outcomes divided by the number of equally likely possible outcomes; it lies between 0 and 1. P(not A) = 1 - P(A). For mutually exclusive events P(A or B) = P(A) + P(B); for independent events P(A and B) = P(A) P(B).',
          formulas: ['P(A) = n(A)/n(S)', "P(A') = 1 - P(A)", 'P(A U B) = P(A) + P(B) - P(A n B)'],
          ask: 'Two dice are thrown. Find the probability that the sum is 7.',
          mcqs: [
            [
              'The probability of getting a head when a fair coin is tossed is',
              '\\frac{1}{2}',
              '1',
              '\\frac{1}{4}',
              '0',
            ],
            [
              'Two dice are thrown. The probability that the sum is 7 is',
              '\\frac{1}{6}',
              '\\frac{7}{36}',
              '\\frac{1}{12}',
              '\\frac{5}{36}',
            ],
            [
              'A card is drawn from a pack of 52. The probability that it is an ace is',
              '\\frac{1}{13}',
              '\\frac{1}{52}',
              '\\frac{4}{13}',
              '\\frac{1}{4}',
            ],
            ['The probability of an impossible event is', '0', '1', '\\frac{1}{2}', '-1'],
            ['If P(A) = 0.3, then P(not A) =', '0.7', '0.3', '1.3', '0'],
            [
              'For independent events A and B',
              'P(A \\cap B) = P(A)P(B)',
              'P(A \\cap B) = P(A) + P(B)',
              'P(A \\cap B) = 0',
              'P(A \\cup B) = P(A)P(B)',
            ],
          ],
        },
      ],
    },
    {
      title: 'Trigonometric Identities',
      description: 'Fundamental identities, compound angles and double angles',
      topics: [
        {
          title: 'Fundamental identities',
          notes:
            'For every angle theta: sin^2 theta + cos^2 theta = 1, 1 + tan^2 theta = sec^2 theta and 1 + cot^2 theta = cosec^2 theta. Also tan theta = sin theta / cos theta. These identities are used to simplify expressions and to prove other identities.',
          formulas: ['sin^2 x + cos^2 x = 1', '1 + tan^2 x = sec^2 x', '1 + cot^2 x = cosec^2 x'],
          ask: 'Prove that (1 - sin^2 x) sec^2 x = 1.',
          mcqs: [
            ['\\sin^2\\theta + \\cos^2\\theta =', '1', '0', '2', '\\tan^2\\theta'],
            ['1 + \\tan^2\\theta =', '\\sec^2\\theta', '\\csc^2\\theta', '\\cot^2\\theta', '\\cos^2\\theta'],
            ['\\frac{\\sin\\theta}{\\cos\\theta} =', '\\tan\\theta', '\\cot\\theta', '\\sec\\theta', '1'],
            ['\\sin 30^\\circ =', '\\frac{1}{2}', '\\frac{\\sqrt{3}}{2}', '1', '\\frac{1}{\\sqrt{2}}'],
            ['\\cos 60^\\circ =', '\\frac{1}{2}', '\\frac{\\sqrt{3}}{2}', '0', '1'],
            ['\\tan 45^\\circ =', '1', '0', '\\sqrt{3}', '\\frac{1}{\\sqrt{3}}'],
          ],
        },
        {
          title: 'Compound angle formulas',
          notes:
            'The sine, cosine and tangent of a sum or difference of two angles are given by the compound angle formulas. They give exact values such as sin 75 degrees = (sqrt 6 + sqrt 2)/4 and cos 15 degrees = (sqrt 6 + sqrt 2)/4.',
          formulas: [
            'sin(a + b) = sin a cos b + cos a sin b',
            'cos(a + b) = cos a cos b - sin a sin b',
            'tan(a + b) = (tan a + tan b)/(1 - tan a tan b)',
          ],
          ask: 'Find the exact value of sin 75 degrees.',
          mcqs: [
            [
              '\\sin(\\alpha + \\beta) =',
              '\\sin\\alpha\\cos\\beta + \\cos\\alpha\\sin\\beta',
              '\\sin\\alpha\\sin\\beta + \\cos\\alpha\\cos\\beta',
              '\\sin\\alpha + \\sin\\beta',
              '\\cos\\alpha\\cos\\beta - \\sin\\alpha\\sin\\beta',
            ],
            [
              '\\cos(\\alpha - \\beta) =',
              '\\cos\\alpha\\cos\\beta + \\sin\\alpha\\sin\\beta',
              '\\cos\\alpha\\cos\\beta - \\sin\\alpha\\sin\\beta',
              '\\cos\\alpha - \\cos\\beta',
              '\\sin\\alpha\\cos\\beta - \\cos\\alpha\\sin\\beta',
            ],
            [
              '\\sin 75^\\circ =',
              '\\frac{\\sqrt{6}+\\sqrt{2}}{4}',
              '\\frac{\\sqrt{6}-\\sqrt{2}}{4}',
              '\\frac{\\sqrt{3}}{2}',
              '\\frac{1}{2}',
            ],
            ['\\sin(90^\\circ - \\theta) =', '\\cos\\theta', '\\sin\\theta', '-\\cos\\theta', '\\tan\\theta'],
            [
              '\\tan(\\alpha + \\beta) =',
              '\\frac{\\tan\\alpha + \\tan\\beta}{1 - \\tan\\alpha\\tan\\beta}',
              '\\frac{\\tan\\alpha - \\tan\\beta}{1 + \\tan\\alpha\\tan\\beta}',
              '\\tan\\alpha + \\tan\\beta',
              '\\frac{\\tan\\alpha\\tan\\beta}{1 - \\tan\\alpha}',
            ],
            [
              '\\cos(180^\\circ - \\theta) =',
              '-\\cos\\theta',
              '\\cos\\theta',
              '\\sin\\theta',
              '-\\sin\\theta',
            ],
          ],
        },
        {
          title: 'Double angle formulas',
          notes:
            'Putting a = b in the compound formulas gives sin 2x = 2 sin x cos x and cos 2x = cos^2 x - sin^2 x = 1 - 2 sin^2 x = 2 cos^2 x - 1. Half-angle formulas follow, such as sin^2 (x/2) = (1 - cos x)/2.',
          formulas: [
            'sin 2x = 2 sin x cos x',
            'cos 2x = 1 - 2 sin^2 x = 2 cos^2 x - 1',
            'tan 2x = 2 tan x/(1 - tan^2 x)',
          ],
          ask: 'Prove that (1 - cos 2x)/sin 2x = tan x.',
          mcqs: [
            [
              '\\sin 2\\theta =',
              '2\\sin\\theta\\cos\\theta',
              '\\sin^2\\theta - \\cos^2\\theta',
              '2\\sin\\theta',
              '\\sin\\theta\\cos\\theta',
            ],
            [
              '\\cos 2\\theta =',
              '1 - 2\\sin^2\\theta',
              '2\\sin\\theta\\cos\\theta',
              '1 + 2\\sin^2\\theta',
              '2\\cos\\theta',
            ],
            ['2\\cos^2\\theta - 1 =', '\\cos 2\\theta', '\\sin 2\\theta', '\\cos\\theta', '\\tan 2\\theta'],
            [
              '\\tan 2\\theta =',
              '\\frac{2\\tan\\theta}{1 - \\tan^2\\theta}',
              '\\frac{2\\tan\\theta}{1 + \\tan^2\\theta}',
              '2\\tan\\theta',
              '\\frac{\\tan\\theta}{2}',
            ],
            [
              'If \\sin\\theta = \\frac{3}{5} \\text{ and } \\cos\\theta = \\frac{4}{5}, \\text{ then } \\sin 2\\theta =',
              '\\frac{24}{25}',
              '\\frac{7}{25}',
              '\\frac{12}{25}',
              '\\frac{6}{5}',
            ],
            [
              '\\sin^2\\frac{\\theta}{2} =',
              '\\frac{1 - \\cos\\theta}{2}',
              '\\frac{1 + \\cos\\theta}{2}',
              '1 - \\cos\\theta',
              '\\frac{\\sin\\theta}{2}',
            ],
          ],
        },
      ],
    },
  ],
  class12th: [
    {
      title: 'Functions and Limits',
      description: 'Functions, their graphs, limits and continuity',
      topics: [
        {
          title: 'Functions and their types',
          notes:
            'A function f from X to Y assigns exactly one y in Y to each x in X; X is the domain and the set of values taken is the range. A function is one-one if different inputs give different outputs. The composition (f o g)(x) = f(g(x)), and the inverse f^-1 undoes f. Even functions satisfy f(-x) = f(x), odd functions f(-x) = -f(x).',
          formulas: ['(f o g)(x) = f(g(x))', 'Even: f(-x) = f(x); odd: f(-x) = -f(x)'],
          ask: 'If f(x) = 2x + 1 and g(x) = x^2, find f(g(x)) and g(f(x)).',
          mcqs: [
            ['If f(x) = 2x + 3, then f(2) =', '7', '5', '4', '10'],
            ['If f(x) = x^2 and g(x) = x + 1, then f(g(x)) =', '(x+1)^2', 'x^2 + 1', 'x^2 + x', '2x + 1'],
            [
              'The function f(x) = x^2 is',
              'even',
              'odd',
              'neither even nor odd',
              'one-one on all real numbers',
            ],
            [
              'The inverse of f(x) = 3x - 2 is',
              'f^{-1}(x) = \\frac{x+2}{3}',
              'f^{-1}(x) = \\frac{x-2}{3}',
              'f^{-1}(x) = 3x + 2',
              'f^{-1}(x) = \\frac{1}{3x-2}',
            ],
            [
              'The domain of f(x) = \\sqrt{x - 1} is',
              'x \\geq 1',
              'x > 0',
              '\\text{all real numbers}',
              'x \\leq 1',
            ],
            ['f(x) = x^3 is', 'odd', 'even', 'constant', 'periodic'],
          ],
        },
        {
          title: 'Limits',
          notes:
            'The limit of f(x) as x approaches a is the value that f(x) gets close to as x gets close to a. A limit of the form 0/0 can often be found by factorising and cancelling. Important limits: (sin x)/x -> 1 as x -> 0, and (1 + 1/n)^n -> e as n -> infinity.',
          formulas: [
            'lim (x->a) (x^n - a^n)/(x - a) = n a^(n-1)',
            'lim (x->0) sin x / x = 1',
            'lim (n->infinity) (1 + 1/n)^n = e',
          ],
          ask: 'Evaluate the limit of (x^2 - 9)/(x - 3) as x approaches 3.',
          mcqs: [
            ['\\lim_{x \\to 3} \\frac{x^2 - 9}{x - 3} =', '6', '0', '3', '9'],
            ['\\lim_{x \\to 0} \\frac{\\sin x}{x} =', '1', '0', '\\infty', '\\frac{1}{2}'],
            ['\\lim_{n \\to \\infty} \\left(1 + \\frac{1}{n}\\right)^n =', 'e', '1', '\\infty', '0'],
            ['\\lim_{x \\to 2} (3x + 1) =', '7', '6', '5', '3'],
            ['\\lim_{x \\to \\infty} \\frac{1}{x} =', '0', '1', '\\infty', '-1'],
            ['\\lim_{x \\to a} \\frac{x^n - a^n}{x - a} =', 'na^{n-1}', 'a^n', 'n a^n', '(n-1)a^n'],
          ],
        },
        {
          title: 'Continuity',
          notes:
            'A function is continuous at x = a if f(a) is defined, the limit of f(x) as x -> a exists, and the two are equal. Polynomials are continuous everywhere; 1/x is discontinuous at x = 0. Left-hand and right-hand limits must agree for the limit to exist.',
          ask: 'State the three conditions for a function to be continuous at a point.',
          mcqs: [
            ['f(x) = \\frac{1}{x} is discontinuous at', 'x = 0', 'x = 1', 'x = -1', '\\text{no point}'],
            [
              'A polynomial function is continuous',
              'everywhere',
              'nowhere',
              'only at 0',
              'only for positive x',
            ],
            [
              'For a limit to exist at a point, the left and right limits must be',
              'equal',
              'zero',
              'infinite',
              'different',
            ],
            ['f(x) = \\frac{x^2 - 4}{x - 2} is not defined at', 'x = 2', 'x = -2', 'x = 0', 'x = 4'],
            [
              'If \\lim_{x \\to a} f(x) = f(a), the function is',
              'continuous at a',
              'discontinuous at a',
              'undefined at a',
              'constant',
            ],
            ['The function |x| at x = 0 is', 'continuous', 'discontinuous', 'undefined', 'infinite'],
          ],
        },
      ],
    },
    {
      title: 'Differentiation',
      description: 'Derivatives from first principles, rules of differentiation and their uses',
      topics: [
        {
          title: 'Derivative and first principles',
          notes:
            'The derivative of f at x is the limit of [f(x + h) - f(x)]/h as h -> 0; it gives the slope of the tangent to the curve and the rate of change of f. From first principles the derivative of x^n is n x^(n-1), and the derivative of a constant is zero.',
          formulas: ["f'(x) = lim (h->0) [f(x + h) - f(x)]/h", 'd/dx (x^n) = n x^(n-1)', 'd/dx (c) = 0'],
          ask: 'Find the derivative of x^2 from first principles.',
          mcqs: [
            ['\\frac{d}{dx}(x^n) =', 'nx^{n-1}', 'x^{n-1}', 'nx^{n+1}', '\\frac{x^{n+1}}{n+1}'],
            ['\\frac{d}{dx}(5) =', '0', '5', '1', '5x'],
            ['\\frac{d}{dx}(x^3 + 2x) =', '3x^2 + 2', '3x^2 + 2x', 'x^2 + 2', '3x + 2'],
            [
              'The derivative of a function at a point is the slope of the',
              'tangent',
              'normal',
              'x-axis',
              'chord through the origin',
            ],
            [
              '\\frac{d}{dx}\\sqrt{x} =',
              '\\frac{1}{2\\sqrt{x}}',
              '\\frac{1}{\\sqrt{x}}',
              '2\\sqrt{x}',
              '\\frac{\\sqrt{x}}{2}',
            ],
            [
              '\\frac{d}{dx}\\left(\\frac{1}{x}\\right) =',
              '-\\frac{1}{x^2}',
              '\\frac{1}{x^2}',
              '\\ln x',
              '-\\frac{1}{x}',
            ],
          ],
        },
        {
          title: 'Rules of differentiation',
          notes:
            'The product rule, the quotient rule and the chain rule let us differentiate combinations of functions. The derivatives of the basic functions are: sin x -> cos x, cos x -> -sin x, e^x -> e^x and ln x -> 1/x.',
          formulas: [
            "(uv)' = u'v + uv'",
            "(u/v)' = (u'v - uv')/v^2",
            'dy/dx = dy/du x du/dx (chain rule)',
            'd/dx sin x = cos x, d/dx e^x = e^x, d/dx ln x = 1/x',
          ],
          ask: 'Differentiate x^2 sin x with respect to x.',
          mcqs: [
            ['\\frac{d}{dx}(\\sin x) =', '\\cos x', '-\\cos x', '\\sin x', '-\\sin x'],
            ['\\frac{d}{dx}(\\cos x) =', '-\\sin x', '\\sin x', '\\cos x', '\\tan x'],
            ['\\frac{d}{dx}(e^x) =', 'e^x', 'xe^{x-1}', '\\ln x', 'e'],
            ['\\frac{d}{dx}(\\ln x) =', '\\frac{1}{x}', 'x', '\\ln x', 'e^x'],
            [
              '\\frac{d}{dx}(x^2\\sin x) =',
              '2x\\sin x + x^2\\cos x',
              '2x\\cos x',
              'x^2\\cos x',
              '2x\\sin x - x^2\\cos x',
            ],
            ['\\frac{d}{dx}(3x + 1)^4 =', '12(3x+1)^3', '4(3x+1)^3', '3(3x+1)^4', '12(3x+1)^4'],
          ],
        },
        {
          title: 'Maxima and minima',
          notes:
            "At a turning point of y = f(x) the derivative is zero. If f''(x) < 0 there, the point is a maximum; if f''(x) > 0, it is a minimum. These tests solve practical problems such as finding the largest area that a fence of given length can enclose.",
          formulas: ["Stationary point: f'(x) = 0", "f''(x) < 0: maximum; f''(x) > 0: minimum"],
          ask: 'Find the minimum value of f(x) = x^2 - 4x + 7.',
          mcqs: [
            ['At a stationary point', "f'(x) = 0", "f''(x) = 0 \\text{ always}", 'f(x) = 0', "f'(x) = 1"],
            [
              "If f'(a) = 0 \\text{ and } f''(a) > 0, \\text{ then at } a \\text{ the function has}",
              '\\text{a minimum}',
              '\\text{a maximum}',
              '\\text{no turning point}',
              '\\text{a discontinuity}',
            ],
            ['The minimum value of x^2 - 4x + 7 is', '3', '7', '4', '-4'],
            ['f(x) = -x^2 + 6x has a maximum at x =', '3', '6', '-3', '0'],
            ['The maximum value of -x^2 + 6x is', '9', '6', '3', '36'],
            [
              'If the derivative changes from positive to negative at a point, the point is a',
              'maximum',
              'minimum',
              'point of inflexion only',
              'discontinuity',
            ],
          ],
        },
      ],
    },
    {
      title: 'Integration',
      description: 'Antiderivatives, methods of integration and definite integrals',
      topics: [
        {
          title: 'Indefinite integrals',
          notes:
            'Integration is the reverse of differentiation. The integral of x^n is x^(n+1)/(n+1) + c for n not -1, and the integral of 1/x is ln |x| + c. The constant of integration c appears because many functions have the same derivative.',
          formulas: [
            'integral of x^n dx = x^(n+1)/(n+1) + c, n != -1',
            'integral of 1/x dx = ln|x| + c',
            'integral of e^x dx = e^x + c',
            'integral of cos x dx = sin x + c',
          ],
          ask: 'Evaluate the integral of (3x^2 + 2x) dx.',
          mcqs: [
            [
              '\\int x^n\\,dx =',
              '\\frac{x^{n+1}}{n+1} + c',
              'nx^{n-1} + c',
              'x^{n+1} + c',
              '\\frac{x^n}{n} + c',
            ],
            ['\\int \\frac{1}{x}\\,dx =', '\\ln|x| + c', '-\\frac{1}{x^2} + c', 'x + c', 'e^x + c'],
            ['\\int \\cos x\\,dx =', '\\sin x + c', '-\\sin x + c', '\\cos x + c', '\\tan x + c'],
            ['\\int (3x^2 + 2x)\\,dx =', 'x^3 + x^2 + c', '6x + 2 + c', '3x^3 + 2x^2 + c', 'x^3 + 2x + c'],
            ['\\int e^x\\,dx =', 'e^x + c', 'xe^x + c', '\\frac{e^{x+1}}{x+1} + c', '\\ln x + c'],
            ['\\int \\sin x\\,dx =', '-\\cos x + c', '\\cos x + c', '\\sin x + c', '-\\sin x + c'],
          ],
        },
        {
          title: 'Methods of integration',
          notes:
            'Substitution changes the variable to simplify an integral: for the integral of 2x(x^2 + 1)^3 dx put u = x^2 + 1. Integration by parts handles products: the integral of u dv = uv - the integral of v du, so the integral of x e^x dx = x e^x - e^x + c. Partial fractions split rational functions into simpler parts.',
          formulas: ['By parts: integral u dv = uv - integral v du', "integral f'(x)/f(x) dx = ln|f(x)| + c"],
          ask: 'Evaluate the integral of x e^x dx by parts.',
          mcqs: [
            ['\\int x e^x\\,dx =', 'xe^x - e^x + c', 'xe^x + c', '\\frac{x^2}{2}e^x + c', 'e^x + c'],
            [
              'Integration by parts uses',
              '\\int u\\,dv = uv - \\int v\\,du',
              '\\int u\\,dv = uv + \\int v\\,du',
              '\\int uv\\,dx = \\int u\\,dx \\int v\\,dx',
              '\\int u\\,dv = \\frac{u}{v}',
            ],
            [
              '\\int \\frac{2x}{x^2 + 1}\\,dx =',
              '\\ln(x^2 + 1) + c',
              '\\frac{1}{x^2+1} + c',
              '2\\ln x + c',
              'x^2 + c',
            ],
            [
              'For \\int 2x(x^2+1)^3\\,dx \\text{ a good substitution is}',
              'u = x^2 + 1',
              'u = 2x',
              'u = x^3',
              'u = \\frac{1}{x}',
            ],
            [
              '\\int 2x(x^2+1)^3\\,dx =',
              '\\frac{(x^2+1)^4}{4} + c',
              '(x^2+1)^4 + c',
              '\\frac{(x^2+1)^3}{3} + c',
              '6x(x^2+1)^2 + c',
            ],
            [
              '\\frac{1}{x(x+1)} \\text{ in partial fractions is}',
              '\\frac{1}{x} - \\frac{1}{x+1}',
              '\\frac{1}{x} + \\frac{1}{x+1}',
              '\\frac{1}{x+1} - \\frac{1}{x}',
              '\\frac{2}{x} - \\frac{1}{x+1}',
            ],
          ],
        },
        {
          title: 'Definite integrals and area',
          notes:
            'The definite integral from a to b of f(x) dx equals F(b) - F(a), where F is any antiderivative of f (the fundamental theorem of calculus). When f(x) >= 0 it gives the area between the curve, the x-axis and the lines x = a and x = b.',
          formulas: ['integral from a to b of f(x) dx = F(b) - F(a)', 'integral from a to a of f(x) dx = 0'],
          ask: 'Find the area under y = x^2 from x = 0 to x = 3.',
          mcqs: [
            ['\\int_0^3 x^2\\,dx =', '9', '27', '3', '6'],
            ['\\int_1^2 2x\\,dx =', '3', '4', '2', '1'],
            ['\\int_a^a f(x)\\,dx =', '0', 'f(a)', '1', '2a'],
            ['\\int_a^b f(x)\\,dx =', 'F(b) - F(a)', 'F(a) - F(b)', 'F(a) + F(b)', 'f(b) - f(a)'],
            ['\\int_0^{\\pi} \\sin x\\,dx =', '2', '0', '1', '\\pi'],
            [
              '\\int_a^b f(x)\\,dx = -\\int_b^a f(x)\\,dx \\text{ is}',
              '\\text{always true}',
              '\\text{never true}',
              '\\text{true only for } f(x) = x',
              '\\text{true only if } a = 0',
            ],
          ],
        },
      ],
    },
  ],
};
