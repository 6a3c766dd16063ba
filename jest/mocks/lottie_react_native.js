// The Lottie renderer is native; under Jest the view is a plain View that
// records the play and reset calls it gets, and reports itself loaded at once.
const React = require('react');
const { View } = require('react-native');

class LottieView extends React.Component {
  constructor(props) {
    super(props);
    this.calls = [];
  }
  componentDidMount() {
    this.props.onAnimationLoaded?.();
  }
  play() {
    this.calls.push('play');
  }
  reset() {
    this.calls.push('reset');
  }
  pause() {
    this.calls.push('pause');
  }
  resume() {
    this.calls.push('resume');
  }
  render() {
    return React.createElement(View, { testID: 'lottie_view', style: this.props.style });
  }
}

module.exports = { __esModule: true, default: LottieView, LottieView };
